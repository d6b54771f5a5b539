import { isReducedPath, reducedName, reducedSibling } from '../core/config/reducedPicture';
import { dataFilePath, dataFilesGlobal, staleDataFiles } from '../platform/pictureCache/dataFiles';
import { fitsStorageBudget } from '../platform/pictureCache/fillPolicy';
import { fullPictureMatcher } from '../platform/pictureCache/fullPictureMatcher';
import { fillMessageType, fullPicturesMessageType } from '../platform/pictureCache/web';

/*
 * Loaded by the generated offline worker. The precache holds the app and the pictures its first
 * screens draw. Any other reduced picture is cached when it is first shown, and the rest of an opened
 * gallery's when the page asks for them to be filled in the background (it decides whether the
 * connection allows that); a full-size picture is cached when it is shown (the viewer loads its
 * neighbours ahead, which are cached alike). Nothing is stored past the storage budget. Offline, a
 * full-size picture that was never cached is answered with its reduced version, which the viewer
 * notices by its size, and so is a larger sized copy (the one a screen of higher density draws).
 * Which pictures are full-size gallery pictures the page tells when it opens a gallery, and the
 * worker keeps those lists: compiled in, they would make the worker's script grow with the catalogue.
 * A gallery's own list of pictures (a file of the build's, named by its content) is cached when the
 * gallery first opens, and the pictures' search terms when search loads; neither is precached, so a
 * first visit costs the same whatever the catalogue's size. The build writes the names of its own data
 * files ahead of this script's code; a new version's worker, as it takes over, drops the cached ones it
 * does not name (an earlier build's lists), and keeps every picture.
 */

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
/** The project's type library describes pages; these are the few parts of a worker's scope used here. */
interface WorkerScope {
  readonly location: Location;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  readonly navigator: { readonly storage?: { estimate(): Promise<{ usage?: number; quota?: number }> } };
}

const scope = self as unknown as WorkerScope;
const fullPictures = 'full-pictures-v1';
const reducedPictures = 'reduced-pictures-v1';
const galleryLists = 'gallery-pictures-v1';
const galleryFiles = 'gallery-files-v1';
// The worker's script sits at the app's root, where the page resolves the pictures' paths from.
const appBase = new URL('./', scope.location.href).href;
const isReducedPicture = (url: URL) => url.href.startsWith(appBase) && isReducedPath(url.pathname);
// What may be a gallery's full-size picture, told by its address alone, as a fetch must be answered at once.
const mayBeFullPicture = (url: URL) => url.href.startsWith(appBase) && !isReducedPath(url.pathname) && /\.(jpe?g|png|webp)$/i.test(url.pathname);
// A gallery's list of pictures, and the pictures' search terms: data files of the build's, fetched when needed.
const isGalleryFile = (url: URL) => url.href.startsWith(appBase) && dataFilePath.test(url.pathname);
const listAddress = (gallery: string) => new URL(`__gallery-pictures/${encodeURIComponent(gallery)}`, appBase).href;

/** The full-size pictures of the galleries the page told of, by gallery route, as kept across the worker's restarts. */
const told = new Map<string, readonly string[]>();
let isFullPicture = fullPictureMatcher([], appBase);
const rematch = () => (isFullPicture = fullPictureMatcher([...told.values()].flat(), appBase));
const keptLists = (async () => {
  const cache = await caches.open(galleryLists);
  for (const request of await cache.keys()) {
    const paths: unknown = await (await cache.match(request))?.json();
    const gallery = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    if (Array.isArray(paths) && !told.has(gallery)) told.set(gallery, paths.filter((path): path is string => typeof path === 'string'));
  }
  rematch();
})().catch(() => undefined);

async function keepList(gallery: string, paths: readonly string[]): Promise<void> {
  await keptLists;
  told.set(gallery, paths);
  rematch();
  const cache = await caches.open(galleryLists);
  await cache.put(listAddress(gallery), new Response(JSON.stringify(paths), { headers: { 'Content-Type': 'application/json' } }));
}
const reducedVersion = (url: URL) => new URL(reducedName(url.pathname), url).href;

/** Keeps `response` in `cache` if its bytes fit the storage budget; whether it did. */
async function keep(cache: Cache, url: string, response: Response): Promise<boolean> {
  const bytes = await response.clone().blob();
  if (!fitsStorageBudget(await scope.navigator.storage?.estimate(), bytes.size)) return false;
  await cache.put(url, response);
  return true;
}

/** The picture (or a gallery's file) from the cache it was kept in, else from the network, kept in `cacheName` for next time. */
async function cachedPicture(event: FetchEvent, cacheName: string): Promise<Response> {
  const url = event.request.url;
  // The precache keeps its files under addresses with a revision in the query.
  const cached = await caches.match(url, { ignoreSearch: true });
  if (cached) return cached;
  const response = await fetch(event.request);
  if (response.ok) {
    // Copied before the page reads the body.
    const copy = response.clone();
    event.waitUntil(caches.open(cacheName).then((cache) => keep(cache, url, copy)));
  }
  return response;
}

/** The picture, else (the network gone) the reduced version at `fallback` if it was kept. */
async function pictureOr(event: FetchEvent, cacheName: string, fallback: string): Promise<Response> {
  try {
    return await cachedPicture(event, cacheName);
  } catch (error) {
    const reduced = await caches.match(fallback, { ignoreSearch: true });
    if (reduced) return reduced;
    throw error;
  }
}

async function fullPicture(event: FetchEvent): Promise<Response> {
  await keptLists;
  const url = new URL(event.request.url);
  // Any other picture of the app, as the precache or the network has it.
  if (!isFullPicture(url)) return (await caches.match(url.href, { ignoreSearch: true })) ?? fetch(event.request);
  return pictureOr(event, fullPictures, reducedVersion(url));
}

/** Caches the listed reduced pictures one after another, until the budget is reached or the connection goes. */
async function fill(urls: readonly unknown[]): Promise<void> {
  const cache = await caches.open(reducedPictures);
  for (const href of urls) {
    if (typeof href !== 'string') continue;
    const url = new URL(href, scope.location.href);
    if (!isReducedPicture(url) || (await caches.match(url.href, { ignoreSearch: true }))) continue;
    try {
      const response = await fetch(url.href);
      if (response.ok && !(await keep(cache, url.href, response))) return;
    } catch {
      // The connection went away: the rest waits for the next request from the page.
      return;
    }
  }
}

const isFillMessage = (data: unknown): data is { type: string; urls: unknown[] } =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === fillMessageType && Array.isArray((data as { urls?: unknown }).urls);
const isListMessage = (data: unknown): data is { type: string; gallery: string; paths: unknown[] } =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === fullPicturesMessageType &&
  typeof (data as { gallery?: unknown }).gallery === 'string' &&
  Array.isArray((data as { paths?: unknown }).paths);

/** The data files of this worker's build, as the build wrote them into its script. */
function currentDataFiles(): readonly string[] {
  const files: unknown = (scope as unknown as Record<string, unknown>)[dataFilesGlobal];
  if (!Array.isArray(files)) throw new Error("The offline worker's script names no data files of its build");
  return files.filter((file): file is string => typeof file === 'string');
}

/** Drops the cached data files that this build does not name: the content-named lists of the builds before it. */
async function dropEarlierDataFiles(): Promise<void> {
  const cache = await caches.open(galleryFiles);
  const stale = staleDataFiles((await cache.keys()).map((request) => request.url), currentDataFiles(), appBase);
  await Promise.all(stale.map((address) => cache.delete(address)));
}

scope.addEventListener('activate', (event) => event.waitUntil(dropEarlierDataFiles()));

scope.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const url = new URL(event.request.url);
  if (isGalleryFile(url)) event.respondWith(cachedPicture(event, galleryFiles));
  else if (isReducedPicture(url)) event.respondWith(pictureOr(event, reducedPictures, new URL(reducedSibling(url.pathname), url).href));
  else if (mayBeFullPicture(url)) event.respondWith(fullPicture(event));
});

scope.addEventListener('message', (event) => {
  if (isFillMessage(event.data)) event.waitUntil(fill(event.data.urls));
  else if (isListMessage(event.data)) event.waitUntil(keepList(event.data.gallery, event.data.paths.filter((path): path is string => typeof path === 'string')));
});
