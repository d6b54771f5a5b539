/**
 * The build's data files that the offline worker caches as they are first fetched: a gallery's list
 * (and beside a long one its first pictures alone) and the pictures' search terms. Each is named by its
 * content, so an update whose list changed names a new file, and the old one is of no more use.
 */
export const dataFilePath = /(^|\/)assets\/(gallery-pictures|picture-terms)-[^/]+\.json$/;

/** The global by which the worker's script holds the data files of its own build, paths relative to the app. */
export const dataFilesGlobal = 'appDataFiles';

/** The line that sets the worker's list of the data files among `fileNames` (the build's output). */
export function dataFilesLine(fileNames: readonly string[]): string {
  return `self.${dataFilesGlobal} = ${JSON.stringify(fileNames.filter((name) => dataFilePath.test(name)).sort())};\n`;
}

/** The address of a cached file, as the build names it: without a query or fragment. */
function named(address: string): string {
  const url = new URL(address);
  url.search = '';
  url.hash = '';
  return url.href;
}

/**
 * Of the `cached` addresses, those that name none of the build's data files `current` (paths relative to
 * `base`): the lists of earlier builds, which would otherwise pile up with every update.
 */
export function staleDataFiles(cached: readonly string[], current: readonly string[], base: string): string[] {
  const kept = new Set(current.map((path) => new URL(path, base).href));
  return cached.filter((address) => !kept.has(named(address)));
}
