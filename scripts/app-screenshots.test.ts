/*
 * Checks the grid arithmetic by itself, then a whole screenshot by decoding it and reading pixels
 * at the corners `gridTiles` gives. The source pictures are written to a temporary folder that is
 * made on loading and removed after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { galleryScreenshot, gridTiles } from './app-screenshots';

const folder = mkdtempSync(join(tmpdir(), 'screenshots-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A picture of one colour, wider than tall, so a tile shows its middle. */
async function picture(name: string, rgb: [number, number, number]): Promise<string> {
  const path = join(folder, name);
  await sharp({ create: { width: 300, height: 200, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } }).png().toFile(path);
  return path;
}

describe('gridTiles', () => {
  // Upright, the side is (540 - 3 × 4) / 2 = 264, and 1196 / 268 leaves room for 4 whole rows, so
  // 8 tiles. Sideways, 1176 / 5 is rounded down to 235, and 2 rows of 5 fit.
  it.each([
    ['a phone held upright', { width: 540, height: 1200, columns: 2, gap: 4 }, 264, 8],
    ['a phone held sideways', { width: 1200, height: 540, columns: 5, gap: 4 }, 235, 10],
  ])('fits whole square tiles on %s', (_name, layout, side, count) => {
    const { side: got, corners } = gridTiles({ ...layout, background: '#000000' });
    expect(got).toBe(side);
    expect(corners).toHaveLength(count);
    for (const { left, top } of corners) {
      expect(left + side).toBeLessThanOrEqual(layout.width - layout.gap);
      expect(top + side).toBeLessThanOrEqual(layout.height - layout.gap);
    }
  });
});

describe('galleryScreenshot', () => {
  it('lays the pictures out in order, repeated to fill the grid, on the background', async () => {
    const pictures = [await picture('red.png', [220, 30, 30]), await picture('green.png', [30, 200, 60]), await picture('blue.png', [40, 60, 220])];
    const layout = { width: 540, height: 1200, columns: 2, gap: 4, background: '#102030' };
    const { data, info } = await sharp(await galleryScreenshot(pictures, layout)).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height, info.format]).toEqual([540, 1200, 'raw']);
    const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3)];
    // JPEG is lossy, so each channel may be off by up to 8.
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) <= 8);
    const { side, corners } = gridTiles(layout);
    const colours = [[220, 30, 30], [30, 200, 60], [40, 60, 220]];
    // Eight tiles share three pictures, so the seventh is red again. The side of 264 is even,
    // which keeps the centre on a whole pixel, as the index into the raw bytes needs.
    corners.forEach(({ left, top }, i) => expect(near(at(left + side / 2, top + side / 2), colours[i % 3]), `tile ${i}`).toBe(true));
    // Below the last whole row.
    expect(near(at(270, 1150), [0x10, 0x20, 0x30])).toBe(true);
  });
});
