/*
 * Checks the size arithmetic on bare numbers first, then resizes real files and compares the
 * metadata of each result with that same arithmetic. The two agree only if the resize rounds the
 * shorter side as shippedSize does, which the catalogue's sizes depend on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { derive } from './derived-pictures.ts';
import { shippedRecipe, shippedSize } from './shipped-pictures.ts';

const folder = mkdtempSync(join(tmpdir(), 'shipped-'));
// Points the cache into the temporary folder, so the one removal in afterAll covers it too.
process.env.DERIVED_PICTURES_CACHE = join(folder, 'cache');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('pictures shipped within 3200 px', () => {
  // The longer side becomes 3200 and the other is rounded: 4000 × 3200 / 6000 = 2133.3 gives 2133,
  // and 3001 × 3200 / 4001 = 2400.2 gives 2400.
  it.each([
    ['a phone screenshot stays', { width: 1080, height: 2340 }, { width: 1080, height: 2340 }],
    ['exactly 3200 stays', { width: 3200, height: 1800 }, { width: 3200, height: 1800 }],
    ['a wide camera picture', { width: 6000, height: 4000 }, { width: 3200, height: 2133 }],
    ['a tall one', { width: 3001, height: 4001 }, { width: 2400, height: 3200 }],
  ])('%s', (_case, size, shipped) => {
    expect(shippedSize(size)).toEqual(shipped);
  });

  // The upper-case extension checks that the format is chosen whatever the case. Short sides round
  // both ways: 193.9 to 194, 160.04 to 160.
  it.each([
    ['photo.JPG', 'jpeg', 3300, 200],
    ['art.png', 'png', 200, 3999],
    ['shot.webp', 'webp', 3201, 321],
  ])('ships %s resized in its own format at the size the catalogue gives it', async (name, format, width, height) => {
    const file = join(folder, name);
    await sharp({ create: { width, height, channels: 3, background: '#446688' } })
      .toFormat(format as 'jpeg' | 'png' | 'webp')
      .toFile(file);
    const shipped = await sharp(await derive(file, shippedRecipe(name))).metadata();
    expect({ format: shipped.format, width: shipped.width, height: shipped.height }).toEqual({ format, ...shippedSize({ width, height }) });
  });
});
