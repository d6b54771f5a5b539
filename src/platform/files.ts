import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's temporary directory and the files the app keeps there. */
export interface TempFiles {
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at an absolute path with exactly these bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Last modification time in milliseconds. */
  modifiedAt(path: string): Promise<number>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const onWeb = () => !Capacitor.isNativePlatform();

let directory: Promise<string> | undefined;

/** The cache directory of @capacitor/filesystem; on the web it is kept in IndexedDB, where a Blob is stored as it is. */
const capacitorFiles: TempFiles = {
  temporaryDirectory() {
    // The directory never moves while the app runs; asking once saves a storage round trip per crop.
    directory ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => uri.replace(/^file:\/\//, '').replace(/\/+$/, ''));
    directory.catch(() => {
      directory = undefined;
    });
    return directory;
  },
  async writeFile(path, bytes) {
    const data = onWeb() ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : toBase64(bytes);
    await Filesystem.writeFile({ path, data });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : fromBase64(data);
  },
  async modifiedAt(path) {
    return (await Filesystem.stat({ path })).mtime;
  },
};

export function tempFiles(): TempFiles {
  return capacitorFiles;
}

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
