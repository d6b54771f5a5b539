import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { documentFaults, formatPath, insideFolder } from '../src/core/config/document/faults.ts';
import { appDocumentSchema, titlesFileName, titlesFileSchema, type AppDocument } from '../src/core/config/document/schema.ts';
import type { CatalogPicture, RuntimeCatalog } from '../src/core/config/assetCatalog.ts';
import { measuredPicture } from './shipped-pictures.ts';
import type { TextTable } from '../src/core/texts/english.ts';
import { resolveTexts, textValueFaults } from '../src/core/texts/textTables.ts';

export const documentFileName = 'app.json';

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
  /** What the builder should know although the app builds. */
  readonly warnings: readonly string[];
}

const pictureFile = /\.(jpe?g|png|webp)$/i;
/** Reduced copies the generator or the build made beside a picture; never pictures of a gallery themselves. */
const reducedCopy = /\.w\d+\.webp$/;

function probe(folder: string) {
  return {
    kind(path: string): 'file' | 'folder' | 'missing' {
      const full = join(folder, path);
      if (!existsSync(full)) return 'missing';
      return statSync(full).isDirectory() ? 'folder' : 'file';
    },
  };
}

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
    .map((name) => {
      const file = `${inside}/${name}`;
      return { id: createHash('md5').update(file).digest('hex'), file };
    });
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
  const hasTitlesFile = existsSync(join(folder, titlesFile));
  if (pictures.titles === 'fileNames') {
    const warnings = hasTitlesFile ? [`${titlesFile} is not read: ${at}.titles is "fileNames"`] : [];
    return { pictures: found.map((p) => withTitle(p, titleFromFileName(nameOf(p)))), faults: [], warnings };
  }
  if (pictures.titles !== 'file') {
    return { pictures: found, faults: [], warnings: hasTitlesFile ? [`${titlesFile} is not read: set ${at}.titles to "file" to take the titles from it`] : [] };
  }
  if (!hasTitlesFile) return { pictures: found, faults: [`${at}.titles: file ${titlesFile} is missing`], warnings: [] };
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

/** Every picture file the document names outside the galleries (tiles, backgrounds, header, icons). */
export function namedImages(doc: AppDocument): string[] {
  const out = [doc.drawer.headerImage];
  for (const screen of doc.screens) {
    if (screen.backgroundImage) out.push(screen.backgroundImage);
    if (screen.appBarBackground) out.push(screen.appBarBackground);
    for (const card of Object.values(screen.cards)) if ('image' in card) out.push(card.image);
  }
  return out.map((path) => insideFolder(path) as string);
}

async function size(folder: string, path: string): Promise<{ width: number; height: number }> {
  return (await measuredPicture(join(folder, path))).shipped;
}

/** One line per schema fault; an unknown key is named by its own path. */
function issueLines(issue: { code: string; path: PropertyKey[]; message: string; keys?: string[] }): string[] {
  if (issue.code === 'unrecognized_keys' && issue.keys) return issue.keys.map((key) => `${formatPath([...issue.path, key])}: unknown key "${key}"`);
  return [`${formatPath(issue.path)}: ${issue.message}`];
}

/** Reads, validates and resolves the app document of `folder`; throws AppDocumentError listing every fault. */
export async function loadApp(folder: string): Promise<LoadedApp> {
  const file = join(folder, documentFileName);
  const shown = relative(process.cwd(), file).startsWith('..') ? file : relative(process.cwd(), file);
  if (!existsSync(file)) throw new AppDocumentError(shown, [`no ${documentFileName} in the app folder ${folder}`]);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new AppDocumentError(shown, [(error as Error).message]);
  }
  const parsed = appDocumentSchema.safeParse(json);
  if (!parsed.success) throw new AppDocumentError(shown, parsed.error.issues.flatMap(issueLines));
  const document = parsed.data;
  const faults = [...documentFaults(document, probe(folder)), ...textValueFaults(document.texts ?? {}).map(({ key, message }) => `${formatPath(['texts', key])}: ${message}`)];
  if (faults.length > 0) throw new AppDocumentError(shown, faults);

  const galleries: Record<string, CatalogPicture[]> = {};
  const titleFaults: string[] = [];
  const warnings: string[] = [];
  for (const [i, screen] of document.screens.entries()) {
    if (screen.kind !== 'gallery') continue;
    let list: ListedPicture[];
    if (Array.isArray(screen.pictures)) list = screen.pictures.map((p) => ({ ...p, file: insideFolder(p.file) as string }));
    else {
      const titled = titledFolderPictures(folder, screen.pictures, formatPath(['screens', i, 'pictures']));
      titleFaults.push(...titled.faults);
      warnings.push(...titled.warnings);
      list = titled.pictures;
    }
    galleries[screen.route] = await Promise.all(
      list.map(async (p) => ({ id: p.id, path: p.file, ...(await size(folder, p.file)), ...(p.title === undefined ? {} : { title: p.title }), ...(p.words ? { words: p.words } : {}) })),
    );
  }
  if (titleFaults.length > 0) throw new AppDocumentError(shown, titleFaults);
  const inGalleries = new Set(Object.values(galleries).flatMap((pictures) => pictures.map((p) => p.path)));
  const images: Record<string, { width: number; height: number }> = {};
  for (const path of namedImages(document)) if (!inGalleries.has(path) && !Object.hasOwn(images, path)) images[path] = await size(folder, path);
  const { texts, warning } = resolveTexts(document.identity.language, document.texts);
  return { folder, document, catalog: { galleries, images }, texts, warnings: [...warnings, ...(warning === undefined ? [] : [warning])] };
}
