/*
 * Checks the native share path with fake plug-ins that record their calls. The bytes must go to a
 * cache file first, and the address returned by that write is what reaches the share call, so a
 * failed write has to end the path before it.
 */
import { Directory, type FilesystemPlugin, type WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { nativeShareSheet } from './native';

describe('the share sheet bound to the share and filesystem plug-ins', () => {
  it('writes the bytes to the cache as Base64 and shares the written file by its address', async () => {
    const writes: WriteFileOptions[] = [];
    const shares: ShareOptions[] = [];
    // The comma expression records the options and still returns the result; its address differs
    // from the bare file name, so sharing the name instead would show.
    const files: Pick<FilesystemPlugin, 'writeFile'> = { writeFile: async (options) => (writes.push(options), { uri: 'file:///cache/42.jpg' }) };
    const share: SharePlugin = { canShare: async () => ({ value: true }), share: async (options) => (shares.push(options), {}) };
    await nativeShareSheet(share, files).shareFile('image/*', '42.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'Share');
    // The bits of ff d8 ff split into sixes as 63, 61, 35 and 63, which Base64 writes as '/9j/'
    // without padding.
    expect(writes).toEqual([{ path: '42.jpg', data: '/9j/', directory: Directory.Cache }]);
    expect(shares).toEqual([{ files: ['file:///cache/42.jpg'], dialogTitle: 'Share' }]);
  });

  it('shares nothing when the file cannot be written', async () => {
    const shares: ShareOptions[] = [];
    const files: Pick<FilesystemPlugin, 'writeFile'> = { writeFile: () => Promise.reject(new Error('Disk full')) };
    const share: SharePlugin = { canShare: async () => ({ value: true }), share: async (options) => (shares.push(options), {}) };
    await expect(nativeShareSheet(share, files).shareFile('image/*', '42.jpg', new Uint8Array([1]), 'Share')).rejects.toThrow('Disk full');
    expect(shares).toEqual([]);
  });
});
