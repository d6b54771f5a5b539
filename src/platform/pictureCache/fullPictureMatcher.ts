/** An address without its query and fragment, as the cache of full pictures compares them. */
const withoutQuery = (url: URL) => url.origin + url.pathname;

/**
 * Tells the address of a full-size gallery picture: one of `paths` (the pictures of the galleries
 * the page told of, relative to the app) resolved against the app's address `base`, as the page
 * resolves them, so characters a path has to escape in an address compare alike. Paths are compared
 * whole, never as patterns: a folder name stands for itself, and a reduced copy beside a picture, a
 * neighbouring folder or another origin never counts.
 */
export function fullPictureMatcher(paths: readonly string[], base: string): (url: URL) => boolean {
  const full = new Set(paths.map((path) => withoutQuery(new URL(path, base))));
  return (url) => full.has(withoutQuery(url));
}
