/*
 * Tests the cache of derived pictures with real files made by sharp in a temporary folder. Each
 * test draws a source picture or writes a broken one, calls derive and looks at the bytes returned
 * or at the files in the cache. The tests share that cache, so counts are taken after emptying it
 * or relative to a count taken before.
 */
import { copyFileSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { derive, derivedPicturesFolder } from './derived-pictures.ts';

let folder: string;
/**
 * Recursive because each copy lies in a subfolder named after the first two characters of its key.
 */
const cacheEntries = () => readdirSync(derivedPicturesFolder(), { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));

async function picture(name: string, width: number, height: number, colour: string): Promise<string> {
  const file = join(folder, name);
  await sharp({ create: { width, height, channels: 3, background: colour } }).jpeg().toFile(file);
  return file;
}

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'derived-'));
  // derivedPicturesFolder reads this variable on each call, so setting it before the first derive
  // is early enough.
  process.env.DERIVED_PICTURES_CACHE = join(folder, 'cache');
});
afterAll(() => {
  delete process.env.DERIVED_PICTURES_CACHE;
  rmSync(folder, { recursive: true, force: true });
});

// Each file's first copy starts the process that makes them, which takes seconds on a loaded machine.
describe('derive', { timeout: 60_000 }, () => {
  // The source is 120 by 240, so a width of 48 gives a height of 240 × 48 / 120 = 96.
  it.each([
    ['a width-bound WebP keeps the proportions', { width: 48, format: 'webp' as const }, { format: 'webp', width: 48, height: 96 }],
    ['a filled square PNG', { width: 32, height: 32, fit: 'cover' as const, withoutEnlargement: false, format: 'png' as const }, { format: 'png', width: 32, height: 32 }],
    ['a box larger than the picture leaves its size', { width: 1000, format: 'jpeg' as const }, { format: 'jpeg', width: 120, height: 240 }],
  ])('makes %s', async (_name, recipe, expected) => {
    const source = await picture(`tall-${recipe.format}.jpg`, 120, 240, '#2e7d32');
    const { format, width, height } = await sharp(await derive(source, recipe)).metadata();
    expect({ format, width, height }).toEqual(expected);
  });

  it('reads a copy back for the same content under any path, and makes a new one for new content or a new recipe', async () => {
    // Copies left by the cases above would upset the exact counts below.
    rmSync(derivedPicturesFolder(), { recursive: true, force: true });
    const source = await picture('one.jpg', 200, 100, '#1565c0');
    const recipe = { width: 50, format: 'webp' as const, quality: 70 };
    await derive(source, recipe);
    const [entry] = cacheEntries();
    expect(cacheEntries()).toHaveLength(1);
    // Marked, so a copy made anew would show.
    writeFileSync(entry as string, 'kept');
    const elsewhere = join(folder, 'another-app-one.jpg');
    copyFileSync(source, elsewhere);
    expect(String(await derive(elsewhere, recipe))).toBe('kept');
    // The recipe's fields are sorted by name before they are hashed, so their order makes no
    // difference to the key.
    expect(String(await derive(source, { quality: 70, format: 'webp', width: 50 }))).toBe('kept');

    await derive(source, { ...recipe, quality: 40 });
    // Overwrites the same path with another colour. The content hash is remembered per path by
    // size and modification time, so the changed file is read again.
    await picture('one.jpg', 200, 100, '#c62828');
    const recoloured = await derive(source, recipe);
    expect(String(recoloured)).not.toBe('kept');
    // The blue picture at quality 70, the same at 40, and the red one at 70.
    expect(cacheEntries()).toHaveLength(3);
  });

  it('names the file it cannot read as a picture, and caches nothing for it', async () => {
    const before = cacheEntries().length;
    const broken = join(folder, 'broken.jpg');
    writeFileSync(broken, 'not a picture');
    // derivedFile puts the path in front of the maker's message, which is what the match relies
    // on.
    await expect(derive(broken, { width: 10, format: 'webp' })).rejects.toThrow(broken);
    expect(cacheEntries()).toHaveLength(before);
  });
});
