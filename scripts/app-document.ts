import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { formatPath, insideFolder, referenceCheck, type DocumentCheck, type FieldPath } from '../src/core/config/document/faults.ts';
import { appDocumentSchema, titlesFileName, titlesFileSchema, type AppDocument } from '../src/core/config/document/schema.ts';
import type { RuntimeCatalog } from '../src/core/config/assetCatalog.ts';
import type { CatalogPicture } from '../src/core/config/galleryData.ts';
import { folderProbe, placeFault, shownPath, type NamedPicture } from './app-files.ts';
import { inspectPicture, savePictureChecks, type PictureSize } from './app-pictures.ts';
import { parseJson } from './json-syntax.ts';
import { issueText, type SchemaIssue } from './schema-issue-text.ts';
import { fontCheck } from './app-fonts.ts';
import { iconCheck } from './icon-glyphs.ts';
import { measuredPicture } from './shipped-pictures.ts';
import { englishTexts, type TextTable } from '../src/core/texts/english.ts';
import { resolveTexts, textValueFaults } from '../src/core/texts/textTables.ts';

export const documentFileName = 'app.json';

/** The document's own texts name only the values their keys hold; a text of an unknown key is the schema's fault. */
const textValueCheck: DocumentCheck = (doc, _folder, findings) => {
  const texts = (doc as { texts?: unknown } | null)?.texts;
  if (typeof texts !== 'object' || texts === null) return;
  const known = Object.fromEntries(Object.entries(texts).filter(([key, value]) => Object.hasOwn(englishTexts, key) && typeof value === 'string'));
  for (const { key, message } of textValueFaults(known)) findings.fault(['texts', key], message);
};

/** The checks made beyond the schema, in order; a check of a new field of the document is added here. */
export const documentChecks: readonly DocumentCheck[] = [referenceCheck, textValueCheck, fontCheck, iconCheck];

/** A document that cannot be built; its message lists every fault, one per line, without a stack. */
export class AppDocumentError extends Error {
  constructor(
    readonly file: string,
    readonly faults: readonly string[],
  ) {
    super(`${file} is not a valid app document:\n  ${faults.join('\n  ')}`);
    this.name = 'AppDocumentError';
  }
}

export interface LoadedApp {
  readonly folder: string;
  readonly document: AppDocument;
  /** Gallery pictures (folders resolved) and the sizes of every other picture the document names. */
  readonly catalog: RuntimeCatalog;
  /** The texts the app shows: its language's table with the document's own texts over it. */
  readonly texts: TextTable;
  /** What builds but may not be what the builder meant, one line each naming the field. */
  readonly warnings: readonly string[];
}

/** One fault or warning: the field it concerns (empty for the folder or the document's syntax) and what is wrong. */
export interface Finding {
  readonly field: string;
  readonly message: string;
}

export const findingLine = ({ field, message }: Finding) => (field ? `${field}: ${message}` : message);

/** The outcome of checking an app folder: every fault and warning of one run, and the app when there is no fault. */
export interface AppCheck {
  /** The document's path as shown to the builder (the folder's when there is no document to read). */
  readonly file: string;
  readonly faults: readonly Finding[];
  readonly warnings: readonly Finding[];
  readonly app?: LoadedApp;
}

const pictureFile = /\.(jpe?g|png|webp)$/i;
/** Reduced copies the generator or the build made beside a picture; never pictures of a gallery themselves. */
const reducedCopy = /\.w\d+\.webp$/;
/** The largest document read; the shipped ones are a few tens of kilobytes. */
const documentByteLimit = 20 * 1024 * 1024;
/** The document travels in the app's first script, which the offline worker caches only up to 2 MiB with the code. */
export const compiledByteLimit = 1024 * 1024;
/** Below this, a gallery picture or a page background is drawn larger than it is on a phone. */
export const phoneScreen = { short: 720, long: 1280 };
const iconSideMinimum = 512;

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

interface ListedPicture {
  readonly id: string;
  readonly file: string;
  readonly title?: string;
  readonly words?: readonly string[];
}

/** A folder gallery's pictures, in file-name order; each id is derived from the picture's path in the app folder. */
export function folderPictures(folder: string, pictureFolder: string): ListedPicture[] {
  const inside = insideFolder(pictureFolder) as string;
  return readdirSync(join(folder, inside))
    .filter((name) => pictureFile.test(name) && !reducedCopy.test(name))
    .sort()
    .map((name) => ({ id: md5(`${inside}/${name}`), file: `${inside}/${name}` }));
}

/** A picture's title from its file name: "02-nasi_goreng.jpg" is "Nasi goreng"; a name of digits alone gives none. */
export function titleFromFileName(name: string): string {
  const words = name
    .replace(/\.[^.]*$/, '')
    .replace(/^\d+(?=[-_ .]|$)[-_ .]*/, '')
    .replace(/[-_\s]+/g, ' ')
    .trim();
  return words.charAt(0).toLocaleUpperCase() + words.slice(1);
}

const withTitle = (picture: ListedPicture, title: string, words?: readonly string[]): ListedPicture => ({
  ...picture,
  ...(title === '' ? {} : { title }),
  ...(words && words.length > 0 ? { words } : {}),
});

/**
 * A folder gallery's pictures with the titles it asks for, and the faults of its titles file,
 * each naming the file, and the entry, at fault.
 */
function titledFolderPictures(folder: string, pictures: { folder: string; titles?: 'file' | 'fileNames' }, at: string): { pictures: ListedPicture[]; faults: string[]; warnings: string[] } {
  const found = folderPictures(folder, pictures.folder);
  const nameOf = (picture: ListedPicture) => picture.file.slice(picture.file.lastIndexOf('/') + 1);
  const titlesFile = `${insideFolder(pictures.folder) as string}/${titlesFileName}`;
  const placement = placeFault(folder, titlesFile, 'file');
  const hasTitlesFile = placement === undefined || !placement.endsWith('is missing');
  if (pictures.titles === 'fileNames') {
    const warnings = hasTitlesFile ? [`${titlesFile} is not read: ${at}.titles is "fileNames"`] : [];
    return { pictures: found.map((p) => withTitle(p, titleFromFileName(nameOf(p)))), faults: [], warnings };
  }
  if (pictures.titles !== 'file') {
    return { pictures: found, faults: [], warnings: hasTitlesFile ? [`${titlesFile} is not read: set ${at}.titles to "file" to take the titles from it`] : [] };
  }
  if (!hasTitlesFile) return { pictures: found, faults: [`${at}.titles: file ${titlesFile} is missing`], warnings: [] };
  if (placement !== undefined) return { pictures: found, faults: [`${at}.titles: ${placement}`], warnings: [] };
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(join(folder, titlesFile), 'utf8'));
  } catch (error) {
    return { pictures: found, faults: [`${titlesFile}: ${(error as Error).message}`], warnings: [] };
  }
  const entryAt = (path: readonly PropertyKey[]) => (path.length === 0 ? titlesFile : `${titlesFile} ${formatPath(path)}`);
  const parsed = titlesFileSchema.safeParse(json);
  if (!parsed.success) return { pictures: found, faults: parsed.error.issues.map((issue) => `${entryAt(issue.path)}: ${issue.message}`), warnings: [] };
  const names = new Set(found.map(nameOf));
  const faults = Object.keys(parsed.data)
    .filter((name) => !names.has(name))
    .map((name) => `${entryAt([name])}: no picture of ${pictures.folder} has this file name`);
  const titled = found.map((p) => {
    const entry = parsed.data[nameOf(p)];
    if (entry === undefined) return p;
    return typeof entry === 'string' ? withTitle(p, entry) : withTitle(p, entry.title, entry.words);
  });
  return { pictures: titled, faults, warnings: [] };
}

/** Every picture file the document names outside the galleries (tiles, backgrounds, header), as paths inside the folder. */
export function namedImages(doc: AppDocument): string[] {
  const out = [doc.drawer.headerImage];
  for (const screen of doc.screens) {
    if (screen.backgroundImage) out.push(screen.backgroundImage);
    if (screen.appBarBackground) out.push(screen.appBarBackground);
    for (const card of Object.values(screen.cards)) if ('image' in card) out.push(card.image);
  }
  return out.map((path) => insideFolder(path) as string);
}

/** True when `path` lies at or below `ancestor`: a field the schema found faulty is not reported again below it. */
const within = (path: FieldPath, ancestor: FieldPath) => ancestor.length <= path.length && ancestor.every((part, i) => part === path[i]);

/** The document text of `folder`, or the fault that keeps it from being read. */
function readDocument(folder: string): { text: string } | { fault: string; file: string } {
  const shownFolder = shownPath(folder);
  const folderStat = statSync(folder, { throwIfNoEntry: false });
  if (folderStat === undefined) return { file: shownFolder, fault: `the app folder ${shownFolder} does not exist` };
  if (!folderStat.isDirectory()) return { file: shownFolder, fault: `${shownFolder} is a file, not an app folder (a folder holding ${documentFileName})` };
  const file = join(folder, documentFileName);
  const placement = placeFault(folder, documentFileName, 'file');
  if (placement !== undefined) return { file: shownPath(file), fault: placement.endsWith('is missing') ? `no ${documentFileName} in the app folder ${shownFolder}` : placement };
  const size = statSync(file).size;
  if (size > documentByteLimit) return { file: shownPath(file), fault: `${documentFileName} has ${size} bytes; an app document has at most ${documentByteLimit}` };
  return { text: readFileSync(file, 'utf8') };
}

/** The content checks of the pictures that passed the folder checks: each decodes, icons are large squares, gallery pictures fill a phone. */
async function pictureFindings(folder: string, pictures: readonly NamedPicture[], folders: readonly { field: FieldPath; path: string }[]) {
  const faults: [FieldPath, string][] = [];
  const warnings: [FieldPath, string][] = [];
  const all = [...pictures];
  for (const { field, path } of folders) {
    let names: string[];
    try {
      names = folderPictures(folder, path).map((p) => p.file);
    } catch (error) {
      faults.push([field, `the folder ${path} cannot be read (${(error as NodeJS.ErrnoException).code ?? 'error'})`]);
      continue;
    }
    if (names.length === 0) faults.push([field, `the folder ${path} holds no .jpg, .png or .webp picture`]);
    for (const name of names) {
      const problem = placeFault(folder, name, 'file');
      if (problem === undefined) all.push({ field, path: name, role: 'gallery' });
      else faults.push([field, problem]);
    }
  }
  const small = new Map<FieldPath, string[]>();
  const results = await Promise.all(all.map(({ path }) => inspectPicture(folder, path)));
  savePictureChecks();
  all.forEach(({ field, path, role }, i) => {
    const result = results[i] as Awaited<ReturnType<typeof inspectPicture>>;
    if ('fault' in result) return faults.push([field, result.fault]);
    const { width, height } = result;
    if (role === 'icon' && (width !== height || width < iconSideMinimum)) faults.push([field, `${path} is ${width}×${height} pixels; an icon is a square of at least ${iconSideMinimum}`]);
    if ((role === 'gallery' || role === 'background') && (Math.min(width, height) < phoneScreen.short || Math.max(width, height) < phoneScreen.long)) {
      small.set(field, [...(small.get(field) ?? []), `${path} (${width}×${height})`]);
    }
  });
  // One line per field: a folder of small pictures is one warning naming them all.
  const screenSize = `${phoneScreen.short}×${phoneScreen.long}`;
  for (const [field, names] of small) {
    warnings.push([field, names.length === 1 ? `${names[0] as string} is smaller than a phone screen (${screenSize}) and is drawn blurred` : `${names.length} pictures are smaller than a phone screen (${screenSize}) and are drawn blurred: ${names.join(', ')}`]);
  }
  // A fault of a picture named twice is one fault: the first field that names it.
  const firstOnly = (list: [FieldPath, string][]) => list.filter(([, message], i) => list.findIndex(([, other]) => other === message) === i);
  return { faults: firstOnly(faults), warnings: firstOnly(warnings) };
}

/** The pictures with the sizes they are shipped at (within the longest side served, upright). */
async function catalogOf(folder: string, document: AppDocument): Promise<{ catalog: RuntimeCatalog; faults: string[]; warnings: string[] }> {
  const faults: string[] = [];
  const warnings: string[] = [];
  const lists = new Map<string, ListedPicture[]>();
  for (const [i, screen] of document.screens.entries()) {
    if (screen.kind !== 'gallery') continue;
    if (Array.isArray(screen.pictures)) lists.set(screen.route, screen.pictures.map((p) => ({ ...p, file: insideFolder(p.file) as string })));
    else {
      const titled = titledFolderPictures(folder, screen.pictures, formatPath(['screens', i, 'pictures']));
      faults.push(...titled.faults);
      warnings.push(...titled.warnings);
      lists.set(screen.route, titled.pictures);
    }
  }
  const shipped = new Map<string, PictureSize>();
  const size = (path: string) => shipped.get(path) as PictureSize;
  const paths = [...namedImages(document), ...[...lists.values()].flatMap((list) => list.map((p) => p.file))];
  await Promise.all([...new Set(paths)].map(async (path) => shipped.set(path, (await measuredPicture(join(folder, path))).shipped)));
  const galleries: Record<string, CatalogPicture[]> = {};
  for (const [route, list] of lists) {
    galleries[route] = list.map((p) => ({ id: p.id, path: p.file, ...size(p.file), ...(p.title === undefined ? {} : { title: p.title }), ...(p.words ? { words: p.words } : {}) }));
  }
  // Every picture the document names outside galleries, a gallery's picture too: a cover is drawn from its copies before its gallery's list is loaded.
  const images: Record<string, PictureSize> = {};
  for (const path of namedImages(document)) if (!Object.hasOwn(images, path)) images[path] = size(path);
  return { catalog: { galleries, images }, faults, warnings };
}

/** One fault per schema issue; an unknown key is named by its own path. */
function issueFaults(issue: SchemaIssue & { keys?: string[] }): [FieldPath, string][] {
  if (issue.code === 'unrecognized_keys' && issue.keys) return issue.keys.map((key) => [[...issue.path, key] as FieldPath, `unknown key "${key}"`]);
  return [[issue.path as FieldPath, issueText(issue)]];
}

/**
 * Checks the app folder `folder` whole: its document's syntax, schema, references and files, and
 * the content of every picture, reporting every fault of one run once, each naming its field.
 */
export async function checkApp(folder: string, checks: readonly DocumentCheck[] = documentChecks): Promise<AppCheck> {
  const read = readDocument(folder);
  if ('fault' in read) return { file: read.file, faults: [{ field: '', message: read.fault }], warnings: [] };
  const file = shownPath(join(folder, documentFileName));
  const json = parseJson(read.text);
  if ('fault' in json) return { file, faults: [{ field: '', message: json.fault }], warnings: [] };

  // With the values found, so a fault can say what it found.
  const parsed = appDocumentSchema.safeParse(json.value, { reportInput: true });
  const schemaFaults: [FieldPath, string][] = parsed.success ? [] : parsed.error.issues.flatMap(issueFaults);
  const found: [FieldPath, string][] = [];
  const warned: [FieldPath, string][] = [];
  const probe = folderProbe(folder);
  const findings = { fault: (path: FieldPath, message: string) => found.push([path, message]), warn: (path: FieldPath, message: string) => warned.push([path, message]) };
  for (const check of checks) check(json.value, probe, findings);
  const clear = (path: FieldPath) => !schemaFaults.some(([faulty]) => within(path, faulty));
  const pictures = await pictureFindings(
    folder,
    probe.pictures.filter((p) => clear(p.field)),
    probe.pictureFolders.filter((p) => clear(p.field)),
  );
  const lines = (list: readonly [FieldPath, string][]) =>
    list.map(([path, message]) => ({ field: formatPath(path), message })).filter((f, i, all) => all.findIndex((o) => o.field === f.field && o.message === f.message) === i);
  const compiledBytes = parsed.success ? Buffer.byteLength(JSON.stringify(parsed.data)) : 0;
  const tooLarge: [FieldPath, string][] = compiledBytes > compiledByteLimit ? [[[], `the document takes ${compiledBytes} bytes in the app's first script; at most ${compiledByteLimit} fit beside the code the offline worker caches`]] : [];
  const faults = lines([...schemaFaults, ...found.filter(([path]) => clear(path)), ...pictures.faults, ...tooLarge]);
  const warnings = lines([...warned.filter(([path]) => clear(path)), ...pictures.warnings]);
  if (faults.length > 0 || !parsed.success) return { file, faults, warnings };
  const { catalog, faults: titleFaults, warnings: titleWarnings } = await catalogOf(folder, parsed.data);
  const allWarnings = [...warnings, ...titleWarnings.map((message) => ({ field: '', message }))];
  if (titleFaults.length > 0) return { file, faults: titleFaults.map((message) => ({ field: '', message })), warnings: allWarnings };
  const { texts, warning } = resolveTexts(parsed.data.identity.language, parsed.data.texts);
  if (warning !== undefined) allWarnings.push({ field: '', message: warning });
  return { file, faults, warnings: allWarnings, app: { folder, document: parsed.data, catalog, texts, warnings: allWarnings.map(findingLine) } };
}

/** Reads, validates and resolves the app document of `folder`; throws AppDocumentError listing every fault. */
export async function loadApp(folder: string): Promise<LoadedApp> {
  const result = await checkApp(folder);
  if (!result.app) throw new AppDocumentError(result.file, result.faults.map(findingLine));
  return result.app;
}
