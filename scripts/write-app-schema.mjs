// Writes the JSON Schema of the app document (apps/app.schema.json) from the schema the build validates with.
import { writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module } = await runnerImport('/scripts/app-schema.ts', { configFile: false, root: process.cwd(), logLevel: 'silent' });
writeFileSync(module.schemaFile, module.schemaText());
console.log(`${module.schemaFile} written`);
