/**
 * The schema's own wording for a wrong or missing value, said in the document's words (a text, a
 * list, true or false) rather than the validator's type names, with the value that was found.
 */

/** What the validator reports for a value, as far as the wording needs it. */
export interface SchemaIssue {
  readonly code: string;
  readonly message: string;
  readonly path: readonly PropertyKey[];
  readonly expected?: string;
  readonly input?: unknown;
  readonly discriminator?: string;
  readonly options?: readonly unknown[];
  readonly errors?: readonly (readonly SchemaIssue[])[];
}

const kindNames: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

const shortened = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);

/** The value found, as an editor would show it. */
function found(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(shortened(value))}`;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `{ ${Object.keys(value).map((key) => JSON.stringify(shortened(key))).join(', ')} }`;
  return typeof value;
}

/** The form one alternative of a union asks for: its kind of value, or the fields it requires. */
function alternative(issues: readonly SchemaIssue[]): string | undefined {
  const wrongKind = issues.find((issue) => issue.code === 'invalid_type' && issue.path.length === 0);
  if (wrongKind?.expected) return kindNames[wrongKind.expected] ?? wrongKind.expected;
  const required = issues.filter((issue) => issue.code === 'invalid_type' && issue.path.length === 1 && issue.input === undefined).map((issue) => String(issue.path[0]));
  return required.length > 0 ? `{ ${required.join(', ')} }` : undefined;
}

/** The line for one issue of the schema (its field is named apart). */
export function issueText(issue: SchemaIssue): string {
  if (issue.code === 'invalid_type' && issue.expected) {
    const kind = kindNames[issue.expected] ?? issue.expected;
    return issue.input !== undefined ? `expected ${kind}, got ${found(issue.input)}` : `missing: expected ${kind}`;
  }
  if (issue.code === 'invalid_union' && issue.discriminator && issue.options) {
    const kinds = issue.options.map((option) => JSON.stringify(option)).join(', ');
    const value = typeof issue.input === 'object' && issue.input !== null ? (issue.input as Record<string, unknown>)[issue.discriminator] : undefined;
    return value === undefined ? `missing: expected one of ${kinds}` : `unknown ${issue.discriminator} ${found(value).replace(/^the text /, '')}; expected one of ${kinds}`;
  }
  if (issue.code === 'invalid_union' && issue.errors && issue.errors.length > 0) {
    const forms = issue.errors.map(alternative);
    if (forms.every((form) => form !== undefined)) return `expected ${[...new Set(forms)].join(' or ')}, got ${found(issue.input)}`;
  }
  return issue.message;
}
