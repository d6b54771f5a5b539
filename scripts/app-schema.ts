import { z } from 'zod';
import { appDocumentSchema } from '../src/core/config/document/schema.ts';

/** Where the JSON Schema of the app document is committed, for builders and editors to validate documents on their own. */
export const schemaFile = 'apps/app.schema.json';

/** The JSON Schema of what a builder writes: fields with a default may be left out. */
export function appDocumentJsonSchema(): Record<string, unknown> {
  return {
    ...z.toJSONSchema(appDocumentSchema, { io: 'input', target: 'draft-2020-12' }),
    title: 'App document',
    description: 'Everything an app builder supplies for one app of the runtime; see the README, "Making an app".',
  };
}

export const schemaText = () => `${JSON.stringify(appDocumentJsonSchema(), null, 2)}\n`;
