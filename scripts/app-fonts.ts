import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentCheck, FieldPath } from '../src/core/config/document/faults.ts';

/** Where the font packages lie: families are the fontsource packages installed with the project. */
export const fontPackages = join(import.meta.dirname, '../node_modules/@fontsource');

/** What a font package says of its family (its metadata.json), with the characters each subset covers. */
export interface FontFamily {
  readonly id: string;
  readonly family: string;
  readonly weights: readonly number[];
  readonly styles: readonly string[];
  readonly subsets: readonly string[];
  readonly defSubset: string;
  readonly unicodeRanges: Readonly<Record<string, string>>;
  readonly folder: string;
}

let installed: ReadonlyMap<string, FontFamily> | undefined;
/** The text families installed, by family name (icon fonts are no text families). */
export function installedFamilies(): ReadonlyMap<string, FontFamily> {
  if (installed) return installed;
  const found = new Map<string, FontFamily>();
  const ids = existsSync(fontPackages) ? readdirSync(fontPackages) : [];
  for (const id of ids.sort()) {
    const folder = join(fontPackages, id);
    const metadataFile = join(folder, 'metadata.json');
    if (!existsSync(metadataFile)) continue;
    const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as Omit<FontFamily, 'folder' | 'unicodeRanges'> & { category?: string };
    if (metadata.category === 'icons') continue;
    const unicodeFile = join(folder, 'unicode.json');
    const unicodeRanges = existsSync(unicodeFile) ? (JSON.parse(readFileSync(unicodeFile, 'utf8')) as Record<string, string>) : {};
    found.set(metadata.family, { id: metadata.id, family: metadata.family, weights: metadata.weights, styles: metadata.styles, subsets: metadata.subsets, defSubset: metadata.defSubset, unicodeRanges, folder });
  }
  installed = found;
  return found;
}

/** The package name a family is installed from: "Noto Serif" is @fontsource/noto-serif. */
export const packageOf = (family: string) => `@fontsource/${family.trim().toLowerCase().replace(/\s+/g, '-')}`;

/** One face the document asks for, with the fields that ask for it. */
interface AskedFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly at: { readonly family: FieldPath; readonly weight: FieldPath; readonly italic: FieldPath };
}

type Node = Readonly<Record<string, unknown>>;
const isNode = (value: unknown): value is Node => value !== null && typeof value === 'object';

/** Every face the document names: its text font and every text style (a record with a font and a weight). */
export function askedFaces(doc: unknown): AskedFace[] {
  const found: AskedFace[] = [];
  const visit = (value: unknown, path: FieldPath) => {
    if (!isNode(value)) return;
    if (Array.isArray(value)) return value.forEach((item, i) => visit(item, [...path, i]));
    const familyKey = path.at(-1) === 'textFont' ? 'family' : 'font';
    const [family, weight] = [value[familyKey], value.weight];
    if (typeof family === 'string' && typeof weight === 'number') {
      found.push({ family, weight, style: value.italic === true ? 'italic' : 'normal', at: { family: [...path, familyKey], weight: [...path, 'weight'], italic: [...path, 'italic'] } });
    }
    for (const [key, child] of Object.entries(value)) visit(child, [...path, key]);
  };
  visit(doc, []);
  return found;
}

/** A family must be installed, and have the weight and the slant asked of it; the fault of a missing one lists the families there are. */
export const fontCheck: DocumentCheck = (doc, _folder, { fault }) => {
  const families = installedFamilies();
  for (const face of askedFaces(doc)) {
    const family = families.get(face.family);
    if (!family) {
      fault(face.at.family, `No font family by name '${face.family}' was found. The families are ${[...families.keys()].join(', ')}; another fontsource family is added with npm install --save-exact ${packageOf(face.family)}.`);
    } else if (!family.weights.includes(face.weight)) {
      fault(face.at.weight, `${family.family} has no weight ${face.weight}; its weights are ${family.weights.join(', ')}`);
    } else if (!family.styles.includes(face.style)) {
      fault(face.at.italic, `${family.family} has no italic`);
    }
  }
};

/** `U+0000-00FF,U+0131` as code point ranges. */
export function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').flatMap((part) => {
    const match = /^U\+([0-9A-F?]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (!match) return [];
    const [, from = '', to] = match;
    if (from.includes('?')) return [[Number.parseInt(from.replaceAll('?', '0'), 16), Number.parseInt(from.replaceAll('?', 'F'), 16)]];
    return [[Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)]];
  });
}

/**
 * The fewest subsets, the family's default first, that cover the characters it has: a character
 * an earlier subset covers brings no other (the subsets overlap).
 */
function coveringSubsets(family: FontFamily, characters: ReadonlySet<number>): string[] {
  let left = [...characters];
  const chosen: string[] = [];
  for (const subset of [family.defSubset, ...family.subsets.filter((s) => s !== family.defSubset)]) {
    const ranges = parseUnicodeRange(family.unicodeRanges[subset] ?? '');
    const covers = (c: number) => ranges.some(([from, to]) => c >= from && c <= to);
    if (!left.some(covers)) continue;
    chosen.push(subset);
    left = left.filter((c) => !covers(c));
  }
  return chosen.length > 0 ? chosen : [family.defSubset];
}

/** One file of the build's fonts. */
export interface FontFile {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly subset: string;
  readonly unicodeRange: string;
  readonly file: string;
}

/**
 * The font files the app uses: each face the document names, in each subset that covers a
 * character the app shows (the document's texts and the runtime's, in the app's language).
 */
export function usedFontFiles(doc: unknown, shownTexts: readonly string[]): FontFile[] {
  const characters = new Set<number>();
  const collect = (value: unknown) => {
    if (typeof value === 'string') for (const c of value) characters.add(c.codePointAt(0) as number);
    else if (isNode(value)) Object.values(value).forEach(collect);
  };
  collect(doc);
  shownTexts.forEach(collect);
  const families = installedFamilies();
  const files = new Map<string, FontFile>();
  for (const face of askedFaces(doc)) {
    const family = families.get(face.family);
    if (!family) continue;
    for (const subset of coveringSubsets(family, characters)) {
      const file = join(family.folder, 'files', `${family.id}-${subset}-${face.weight}-${face.style}.woff2`);
      files.set(file, { family: family.family, weight: face.weight, style: face.style, subset, unicodeRange: family.unicodeRanges[subset] ?? '', file });
    }
  }
  return [...files.values()];
}

/** The module `virtual:app-fonts`: each used file imported as an address the bundler gives it, with its face. */
export function fontModule(files: readonly FontFile[]): string {
  const imports = files.map((f, i) => `import f${i} from ${JSON.stringify(f.file + '?url')};`);
  const faces = files.map((f, i) => `{ family: ${JSON.stringify(f.family)}, weight: ${f.weight}, style: ${JSON.stringify(f.style)}, unicodeRange: ${JSON.stringify(f.unicodeRange)}, url: f${i} }`);
  return `${imports.join('\n')}\nexport const fontFaces = [\n  ${faces.join(',\n  ')}\n];\n`;
}
