import { englishTexts, type TextKey, type TextTable } from './english.ts';
import { textValueNames } from './fillText.ts';
import { indonesianTexts } from './indonesian.ts';

/** The shipped tables by language subtag. Read by the build only: the app carries the one it selected. */
export const textTables: Readonly<Record<string, TextTable>> = { en: englishTexts, id: indonesianTexts };

export const textKeys = Object.keys(englishTexts) as TextKey[];

/** The language subtag of a language tag: "id-ID" is "id". */
export const languageOf = (tag: string) => (tag.split(/[-_]/)[0] ?? '').toLowerCase();

export interface ResolvedTexts {
  readonly texts: TextTable;
  /** Set when the language has no table of its own and English stands in. */
  readonly warning?: string;
}

/** The table for a document's language with the document's own texts over it. */
export function resolveTexts(languageTag: string, overrides: Readonly<Partial<Record<TextKey, string>>> = {}): ResolvedTexts {
  const language = languageOf(languageTag);
  const table = Object.hasOwn(textTables, language) ? textTables[language] : undefined;
  const texts = { ...(table ?? englishTexts), ...overrides };
  if (table) return { texts };
  const shipped = Object.keys(textTables).join(', ');
  return { texts, warning: `identity.language: no text table for "${languageTag}" (the runtime ships ${shipped}); the app shows English texts where the document's texts do not say otherwise` };
}

/** A document text that names a value its key does not have would show the braces themselves. */
export function textValueFaults(overrides: Readonly<Partial<Record<TextKey, string>>>): { key: TextKey; message: string }[] {
  return Object.entries(overrides).flatMap(([key, value]) => {
    const known = textValueNames(englishTexts[key as TextKey]);
    const unknown = textValueNames(value ?? '').filter((name) => !known.includes(name));
    if (unknown.length === 0) return [];
    const has = known.length === 0 ? 'this text holds no values' : `this text holds ${known.map((n) => `{${n}}`).join(', ')}`;
    return [{ key: key as TextKey, message: `${unknown.map((n) => `{${n}}`).join(', ')} is not a value of this text; ${has}` }];
  });
}
