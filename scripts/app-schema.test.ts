import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { schemaFile, schemaText } from './app-schema.ts';

describe('the committed JSON Schema of the app document', () => {
  it('is the one the schema gives today (else run `npm run schema`)', () => {
    expect(readFileSync(schemaFile, 'utf8'), `${schemaFile} is stale: run \`npm run schema\` and commit it`).toBe(schemaText());
  });
});
