/*
 * Fails when a generated text in the repository no longer matches what the code generates now.
 * Paths are relative, so the tests must run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { schemaFile, schemaText } from './app-schema.ts';
import { referenceStart, withFieldReference } from './field-reference.ts';

describe('the committed JSON Schema of the app document', () => {
  it('is the one the schema gives today (else run `npm run schema`)', () => {
    // Compared as exact text, so indentation and the final newline count too.
    expect(readFileSync(schemaFile, 'utf8'), `${schemaFile} is stale: run \`npm run schema\` and commit it`).toBe(schemaText());
  });

  it('is described field by field in the README (else run `npm run schema`)', () => {
    const readme = readFileSync('README.md', 'utf8');
    expect(readme).toContain(referenceStart);
    expect(readme, 'the README\'s field reference is stale: run `npm run schema` and commit it').toBe(withFieldReference(readme));
  });
});
