/*
 * Runs the downloading setter through three calls on one path, with temporary files held in
 * memory, to show that path and modification time together decide whether a crop is saved again.
 */
import { describe, expect, it } from 'vitest';
import type { TempFiles } from '../files/types';
import { downloadingSetter } from './web';

describe('downloadingSetter', () => {
  it('saves each crop once as a download named after the picture, even for both locations', async () => {
    // Serves as both the modification time and the last byte of the file, so raising it stands for
    // a new crop under the same path.
    let version = 1;
    const files: TempFiles = {
      temporaryDirectory: async () => '/CACHE',
      writeFile: async () => undefined,
      readFile: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, version]),
      modifiedAt: async () => version,
    };
    const downloads: [string, number[]][] = [];
    let name = 'a.png';
    // The blob is read asynchronously, so an entry reaches `downloads` only after the callback has
    // returned.
    const setter = downloadingSetter(files, (n, blob) => void blob.arrayBuffer().then((b) => downloads.push([n, [...new Uint8Array(b)]])), () => name);
    expect(await setter.setWallpaperFromFile('/CACHE/cropped_image.jpg', 1)).toBe(1);
    expect(await setter.setWallpaperFromFile('/CACHE/cropped_image.jpg', 2)).toBe(1);
    version = 2;
    name = 'b.png';
    await setter.setWallpaperFromFile('/CACHE/cropped_image.jpg', 2);
    // Gives the pending blob reads a turn to finish before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(downloads).toEqual([
      ['a.png', [0x89, 0x50, 0x4e, 0x47, 1]],
      ['b.png', [0x89, 0x50, 0x4e, 0x47, 2]],
    ]);
    expect(setter.success).toBe('saved');
  });
});
