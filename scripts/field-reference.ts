/*
 * Turns the app document's JSON schema into Markdown tables and splices them into the README
 * between two marker comments. `withFieldReference` finds the markers and calls `fieldReference`,
 * which starts with a table for the root and goes on to the schema's definitions. `table` and
 * `rows` lay out the fields, and `kind` words what each value may be. `rows` looks up descriptions
 * in the module-level `definitions`, so `fieldReference` sets that before it builds a table.
 */
import { appDocumentJsonSchema } from './app-schema.ts';

type Schema = {
  $ref?: string;
  type?: string;
  description?: string;
  default?: unknown;
  examples?: unknown[];
  enum?: unknown[];
  const?: unknown;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  maxItems?: number;
  minItems?: number;
  pattern?: string;
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema | false;
  prefixItems?: Schema[];
  additionalProperties?: Schema | false;
  propertyNames?: Schema;
  anyOf?: Schema[];
  oneOf?: Schema[];
};

const refName = (ref: string) => ref.split('/').pop() as string;
/**
 * A bare `|` would end the table cell and a line break would end the row.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
const json = (value: unknown) => `\`${JSON.stringify(value)}\``;
const sentence = (text: string) => (text === '' || /[.!?]$/.test(text) ? text : `${text}.`);

/** What a value may be, in a few words: its kind and bounds, or the record it is. */
function kind(s: Schema): string {
  // References, constants and enums are answered before `type` is looked at, so a schema with both
  // a `const` and a `type` shows the exact value.
  if (s.$ref) return `\`${refName(s.$ref)}\``;
  if (s.const !== undefined) return json(s.const);
  if (s.enum) return s.enum.map(json).join(' or ');
  const alternatives = s.anyOf ?? s.oneOf;
  if (alternatives) return alternatives.map(kind).join(', or ');
  switch (s.type) {
    case 'string': {
      const length = s.maxLength === undefined ? '' : `, ${s.minLength ? `${s.minLength}–` : 'up to '}${s.maxLength} characters`;
      return s.pattern && !s.maxLength ? `text matching \`${s.pattern}\`` : `text${length}`;
    }
    case 'number':
    case 'integer': {
      // `low` is a number for an inclusive minimum and a phrase for an exclusive one, which the
      // next line tells apart by `typeof`: with a maximum of 1, `minimum` 0 gives "0–1" and
      // `exclusiveMinimum` 0 gives "more than 0, at most 1".
      const low = s.minimum ?? (s.exclusiveMinimum === undefined ? undefined : `more than ${s.exclusiveMinimum}`);
      const range = low === undefined ? '' : typeof low === 'string' ? ` ${low}, at most ${s.maximum}` : ` ${low}–${s.maximum}`;
      return `${s.type === 'integer' ? 'whole number' : 'number'}${range}`;
    }
    case 'boolean':
      return 'true or false';
    case 'array':
      if (s.prefixItems) return `[${s.prefixItems.map(kind).join(', ')}]`;
      return `list of ${s.items ? kind(s.items) : 'nothing'}${s.maxItems === undefined ? '' : `, at most ${s.maxItems}`}${s.minItems ? `, at least ${s.minItems}` : ''}`;
    case 'object':
      if (s.additionalProperties) return `record of ${s.propertyNames?.description ?? 'key'} → ${kind(s.additionalProperties)}`;
      return s.properties && Object.keys(s.properties).length > 0 ? `{ ${Object.keys(s.properties).map((k) => `\`${k}\``).join(', ')} }` : '`{}`';
    default:
      return 'any';
  }
}

let definitions: Record<string, Schema> = {};

/** Rows of an object's fields; an inline object's own fields follow as `field.inner`. */
function rows(s: Schema, prefix = ''): string[] {
  const out: string[] = [];
  for (const [name, field] of Object.entries(s.properties ?? {})) {
    const path = `${prefix}${name}`;
    const optional = !(s.required ?? []).includes(name);
    // The field's own description wins over that of the definition it points to.
    const described = field.description ?? (field.$ref ? definitions[refName(field.$ref)]?.description : undefined) ?? '';
    // A default takes the place of "Optional.", and a required field without one gets neither; the
    // filter drops the empty notes so that no double spaces remain.
    const notes = [sentence(described), field.default !== undefined ? `Default ${json(field.default)}.` : optional ? 'Optional.' : '', field.examples ? `For example ${field.examples.map(json).join(', ')}.` : '']
      .filter(Boolean)
      .join(' ');
    out.push(`| \`${path}\` | ${cell(kind(field))} | ${cell(notes)} |`);
    // A `$ref` field is not unfolded here, which also keeps a definition that refers to itself
    // from recursing without end.
    if (!field.$ref && field.type === 'object' && field.properties) out.push(...rows(field, `${path}.`));
  }
  return out;
}

const table = (title: string, intro: string | undefined, s: Schema) =>
  [`#### ${title}`, '', ...(intro ? [sentence(intro), ''] : []), '| Field | Value | Meaning |', '|---|---|---|', ...rows(s), ''].join('\n');

export const referenceStart = '<!-- field-reference: written by `npm run schema` from the schema -->';
export const referenceEnd = '<!-- /field-reference -->';

/** The README with its field reference as the schema gives it today. */
export function withFieldReference(readme: string): string {
  const start = readme.indexOf(referenceStart);
  // Searching from `start` passes over an end marker that stands earlier in the text.
  const end = readme.indexOf(referenceEnd, start);
  if (start === -1 || end === -1) return readme;
  // The end marker stays as part of the last slice and the start marker is written anew, so the
  // next run finds both again and replaces only what lies between.
  return `${readme.slice(0, start)}${referenceStart}\n\n${fieldReference()}\n${readme.slice(end)}`;
}

/** The README's field reference, from the schema the build validates with. */
export function fieldReference(): string {
  const root = appDocumentJsonSchema() as Schema & { $defs: Record<string, Schema> };
  definitions = root.$defs;
  const parts = [table('The document', undefined, root)];
  for (const [name, def] of Object.entries(root.$defs)) {
    const alternatives = def.oneOf ?? def.anyOf;
    if (def.type === 'object') parts.push(table(`\`${name}\``, def.description, def));
    else if (alternatives?.every((a) => a.type === 'object' && a.properties?.kind)) {
      for (const alternative of alternatives) parts.push(table(`\`${name}\` of kind ${json(alternative.properties?.kind?.const)}`, alternative.description, alternative));
    } else parts.push([`#### \`${name}\``, '', `${kind(def)}: ${sentence(def.description ?? '')}${def.examples ? ` For example ${def.examples.map(json).join(', ')}.` : ''}`, ''].join('\n'));
  }
  return parts.join('\n');
}
