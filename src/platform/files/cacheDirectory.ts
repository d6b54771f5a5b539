import { Directory, Filesystem } from '@capacitor/filesystem';

let directory: Promise<string> | undefined;

/** The cache directory of @capacitor/filesystem as a plain path. */
export function cacheDirectory(): Promise<string> {
  // The directory never moves while the app runs; asking once saves a storage round trip per crop.
  directory ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => uri.replace(/^file:\/\//, '').replace(/\/+$/, ''));
  directory.catch(() => {
    directory = undefined;
  });
  return directory;
}
