import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Sharp's own limit, checked before decoding so that the message names the size. */
export const pixelLimit = 0x3fff * 0x3fff;
const formats = new Set(['jpeg', 'png', 'webp']);

/** The first line of a decoder's message, without its library's prefix. */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0]?.replace(/^(Vips\w*|\w+load):\s*/, '') ?? '';

/**
 * The size of the picture at `path` in `root` once it has decoded whole, or why it cannot be
 * shown: not a picture, a format browsers of the app may not read, too many pixels, cut short.
 */
export function inspectPicture(root: string, path: string): Promise<PictureSize | { readonly fault: string }> {
  const file = join(root, path);
  // The same file unchanged is not decoded again in this process (a rebuild, another check of the folder).
  const { dev, ino, size, mtimeMs } = statSync(file);
  const key = `${path}\0${dev}:${ino}:${size}:${mtimeMs}`;
  let inspection = inspections.get(key);
  const known = passed().get(key);
  if (!inspection) inspections.set(key, (inspection = known ? Promise.resolve(known) : inspect(file, path).then((result) => remember(key, result))));
  return inspection;
}

/**
 * Pictures that decoded, by path and file identity, kept between runs: a build or check of an
 * unchanged folder decodes nothing again.
 */
const cacheFile = process.env.PICTURE_CHECK_CACHE ?? fileURLToPath(new URL('../node_modules/.cache/picture-checks.json', import.meta.url));
let known: Map<string, PictureSize> | undefined;
let unsaved = false;

function passed(): Map<string, PictureSize> {
  if (!known) {
    try {
      known = new Map(Object.entries(JSON.parse(readFileSync(cacheFile, 'utf8')) as Record<string, PictureSize>));
    } catch {
      known = new Map();
    }
  }
  return known;
}

function remember(key: string, result: PictureSize | { readonly fault: string }) {
  if (!('fault' in result)) {
    passed().set(key, result);
    unsaved = true;
  }
  return result;
}

/** Writes what this run learnt; a write that fails costs only the next run's time. */
export function savePictureChecks() {
  if (!unsaved || !known) return;
  try {
    mkdirSync(dirname(cacheFile), { recursive: true });
    const temporary = `${cacheFile}.${process.pid}`;
    writeFileSync(temporary, JSON.stringify(Object.fromEntries(known)));
    renameSync(temporary, cacheFile);
    unsaved = false;
  } catch {
    // Read-only or full: the next run decodes again.
  }
}

const inspections = new Map<string, Promise<PictureSize | { readonly fault: string }>>();

async function inspect(file: string, path: string): Promise<PictureSize | { readonly fault: string }> {
  let meta: sharp.Metadata;
  try {
    meta = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    return { fault: `${path} is not a picture (expected a JPEG, PNG or WebP file)` };
  }
  if (!formats.has(meta.format)) return { fault: `${path} is a ${meta.format.toUpperCase()} picture; expected a JPEG, PNG or WebP file` };
  const { width, height } = meta;
  if (width * height > pixelLimit) return { fault: `${path} has ${width}×${height} pixels, more than the ${Math.round(pixelLimit / 1e6)} million a picture may have` };
  try {
    // Decoded whole, small: a cut-short file fails here, not in a phone's browser.
    await sharp(file, { failOn: 'truncated' }).resize(32, 32, { fit: 'inside' }).raw().toBuffer();
  } catch (error) {
    return { fault: `${path} cannot be decoded: ${reason(error)}` };
  }
  return { width, height };
}
