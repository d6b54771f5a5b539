import { Filesystem } from '@capacitor/filesystem';
import { fromBase64 } from './base64';
import { cacheDirectory } from './cacheDirectory';
import type { TempFiles } from './types';

/** On the web @capacitor/filesystem keeps files in IndexedDB, where a Blob is stored as it is. */
export const webTempFiles: TempFiles = {
  temporaryDirectory: cacheDirectory,
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: new Blob([bytes as Uint8Array<ArrayBuffer>]) });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : fromBase64(data);
  },
  async modifiedAt(path) {
    return (await Filesystem.stat({ path })).mtime;
  },
};

/** Hands bytes to the browser as a download of the given name. */
export function saveDownload(fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
