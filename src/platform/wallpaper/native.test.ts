/*
 * Checks that the Android setter is a thin pass-through, using plug-in objects made in the test:
 * arguments go in, the result number or the rejection comes out unchanged.
 */
import type { SetWallpaperOptions, WallpaperPlugin } from '@hazel-workshop/capacitor-wallpaper';
import { describe, expect, it } from 'vitest';
import { nativeWallpaperSetter } from './native';

describe('the wallpaper setter bound to the wallpaper plug-in', () => {
  // By the setter's contract 0 is no success, yet it must come back as it is; judging the number
  // is left to the caller.
  it.each([
    [1, 7],
    [2, 0],
  ] as const)('passes the file and location %i and answers with the plug-in result %i', async (location, result) => {
    const calls: SetWallpaperOptions[] = [];
    const plugin: WallpaperPlugin = { setWallpaperFromFile: async (options) => (calls.push(options), { result }) };
    await expect(nativeWallpaperSetter(plugin).setWallpaperFromFile('/cache/crop.png', location)).resolves.toBe(result);
    // The setter's `wallpaperLocation` reaches the plug-in under the key `location`.
    expect(calls).toEqual([{ filePath: '/cache/crop.png', location }]);
  });

  it('passes on a rejection, so the crop reports the failure', async () => {
    const plugin: WallpaperPlugin = { setWallpaperFromFile: () => Promise.reject(new Error('SecurityException')) };
    await expect(nativeWallpaperSetter(plugin).setWallpaperFromFile('/cache/crop.png', 1)).rejects.toThrow('SecurityException');
  });
});
