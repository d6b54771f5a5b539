import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { documentFaults, formatPath, insideFolder } from '../src/core/config/document/faults.ts';
import { appDocumentSchema, type AppDocument } from '../src/core/config/document/schema.ts';
import type { CatalogPicture, RuntimeCatalog } from '../src/core/config/assetCatalog.ts';
import { measuredPicture } from './shipped-pictures.ts';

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

/** A folder gallery's pictures, in file-name order; each id is derived from the picture's path in the app folder. */
export function folderPictures(folder: string, pictureFolder: string): { id: string; file: string }[] {
  const inside = insideFolder(pictureFolder) as string;
  return readdirSync(join(folder, inside))
    .filter((name) => pictureFile.test(name) && !reducedCopy.test(name))
    .sort()
    .map((name) => {
      const file = `${inside}/${name}`;
      return { id: createHash('md5').update(file).digest('hex'), file };
    });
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
  if (!parsed.success) throw new AppDocumentError(shown, parsed.error.issues.map((issue) => `${formatPath(issue.path)}: ${issue.message}`));
  const document = parsed.data;
  const faults = documentFaults(document, probe(folder));
  if (faults.length > 0) throw new AppDocumentError(shown, faults);

  const galleries: Record<string, CatalogPicture[]> = {};
  for (const screen of document.screens) {
    if (screen.kind !== 'gallery') continue;
    const list = Array.isArray(screen.pictures) ? screen.pictures.map((p) => ({ ...p, file: insideFolder(p.file) as string })) : folderPictures(folder, screen.pictures.folder);
    galleries[screen.route] = await Promise.all(list.map(async (p) => ({ id: p.id, path: p.file, ...(await size(folder, p.file)) })));
  }
  const inGalleries = new Set(Object.values(galleries).flatMap((pictures) => pictures.map((p) => p.path)));
  const images: Record<string, { width: number; height: number }> = {};
  for (const path of namedImages(document)) if (!inGalleries.has(path) && !Object.hasOwn(images, path)) images[path] = await size(folder, path);
  return { folder, document, catalog: { galleries, images } };
}
