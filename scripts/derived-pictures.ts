import { fork, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { PictureRecipe } from './picture-recipe.mjs';

export type { PictureRecipe } from './picture-recipe.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const makerScript = fileURLToPath(new URL('./picture-maker.mjs', import.meta.url));

/**
 * Where derived pictures are kept between builds: outside dist/, which every build empties, and
 * shared by every app built from this checkout (`DERIVED_PICTURES_CACHE` moves it).
 */
export function derivedPicturesFolder(): string {
  return resolve(process.env.DERIVED_PICTURES_CACHE ?? join(projectDir, 'node_modules', '.cache', 'derived-pictures'));
}

// A new picture library may encode differently: its copies are not the old ones.
const makerVersion = `sharp ${sharp.versions.sharp ?? ''} vips ${sharp.versions.vips}`;

const hashes = new Map<string, { stamp: string; hash: Promise<string> }>();
/** The file's content hash, read once per process while the file keeps its size and time. */
function contentHash(file: string): Promise<string> {
  const { size, mtimeMs } = statSync(file);
  const stamp = `${size}:${mtimeMs}`;
  const known = hashes.get(file);
  if (known?.stamp === stamp) return known.hash;
  const hash = readFile(file).then((bytes) => createHash('sha256').update(bytes).digest('hex'));
  hashes.set(file, { stamp, hash });
  return hash;
}

function recipeKey(hash: string, recipe: PictureRecipe): string {
  const fields = Object.entries(recipe)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify([makerVersion, hash, fields])).digest('hex');
}

interface Waiting {
  resolve: () => void;
  reject: (error: Error) => void;
}

let child: ChildProcess | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

/** The process that makes copies, started on the first copy missing from the cache; it keeps no build alive once idle. */
function pictureMaker(): ChildProcess {
  if (child) return child;
  const started = fork(makerScript, [], {
    execArgv: [],
    env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, availableParallelism())) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  started.on('message', (message: { id: number; error?: string }) => {
    const job = waiting.get(message.id);
    waiting.delete(message.id);
    if (waiting.size === 0) idle(started);
    if (message.error === undefined) job?.resolve();
    else job?.reject(new Error(message.error));
  });
  started.on('exit', (code) => {
    child = undefined;
    for (const job of waiting.values()) job.reject(new Error(`The picture maker stopped (exit code ${String(code)})`));
    waiting.clear();
  });
  child = started;
  return started;
}

function idle(maker: ChildProcess) {
  maker.unref();
  maker.channel?.unref();
}

function make(input: string, recipe: PictureRecipe, output: string): Promise<void> {
  const maker = pictureMaker();
  maker.ref();
  maker.channel?.ref();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    maker.send({ id, input, recipe, output });
  });
}

const inFlight = new Map<string, Promise<string>>();

/**
 * Where the picture `recipe` makes from `file` lies, made once per picture content and recipe: kept
 * in the cache under their hash, so a rebuild, another app with the same picture, or a second call
 * finds it there. Copies missing from the cache are made in a process of their own on every core.
 */
export async function derivedFile(file: string, recipe: PictureRecipe): Promise<string> {
  const key = recipeKey(await contentHash(file), recipe);
  const output = join(derivedPicturesFolder(), key.slice(0, 2), key);
  let made = inFlight.get(output);
  if (!made) {
    made = (existsSync(output) ? Promise.resolve() : make(file, recipe, output)).then(
      () => output,
      (error: Error) => Promise.reject(new Error(`${file}: ${error.message}`)),
    );
    inFlight.set(output, made);
    void made.finally(() => inFlight.delete(output)).catch(() => undefined);
  }
  return made;
}

/** The bytes of the picture `recipe` makes from `file` (see `derivedFile`). */
export async function derive(file: string, recipe: PictureRecipe): Promise<Buffer> {
  return readFile(await derivedFile(file, recipe));
}
