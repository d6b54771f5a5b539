/*
 * Stores temporary files through the native bridge, encoding bytes as Base64 on writing and
 * decoding them on reading.
 */
import { Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';
import { cacheDirectory } from './cacheDirectory';
import type { TempFiles } from './types';

/** On a device @capacitor/filesystem reads and writes Base64 text. */
export const nativeTempFiles: TempFiles = {
  temporaryDirectory: cacheDirectory,
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    // The plug-in's result type also allows a Blob, so either form ends up as bytes.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async modifiedAt(path) {
    return (await Filesystem.stat({ path })).mtime;
  },
};
