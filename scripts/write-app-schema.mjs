// Writes the JSON Schema of the app document (apps/app.schema.json) and the README's field reference
// from the schema the build validates with.
import { readFileSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module } = await runnerImport('/scripts/app-schema.ts', { configFile: false, root: process.cwd(), logLevel: 'silent' });
writeFileSync(module.schemaFile, module.schemaText());
console.log(`${module.schemaFile} written`);
const reference = await runnerImport('/scripts/field-reference.ts', { configFile: false, root: process.cwd(), logLevel: 'silent' });
writeFileSync('README.md', reference.module.withFieldReference(readFileSync('README.md', 'utf8')));
console.log('README.md field reference written');
