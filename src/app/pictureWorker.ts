import { fullPicturePaths } from 'virtual:full-pictures';
import { reducedName } from '../core/config/reducedPicture';
import { fullPictureMatcher } from '../platform/pictureCache/fullPictureMatcher';
import { fillMessageType } from '../platform/pictureCache/web';

/*
 * Loaded by the generated offline worker. The precache holds the app and every reduced picture; a
 * full-size picture is cached when it is first shown, or when the page asks for it to be filled in the
 * background (it decides whether the connection allows that). Offline, a full-size picture that was
 * never cached is answered with its reduced version, which the viewer notices by its size.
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
}

const scope = self as unknown as WorkerScope;
const fullPictures = 'full-pictures-v1';
// The worker's script sits at the app's root, where the page resolves the pictures' paths from.
const isFullPicture = fullPictureMatcher(fullPicturePaths, new URL('./', scope.location.href).href);
const reducedVersion = (url: URL) => new URL(reducedName(url.pathname), url).href;

async function fullPicture(event: FetchEvent): Promise<Response> {
  const request = event.request;
  const cache = await caches.open(fullPictures);
  const cached = await cache.match(request.url);
  if (cached) return cached;
  try {
    const response = await fetch(request);
    if (response.ok) event.waitUntil(cache.put(request.url, response.clone()));
    return response;
  } catch (error) {
    const reduced = await caches.match(reducedVersion(new URL(request.url)), { ignoreSearch: true });
    if (reduced) return reduced;
    throw error;
  }
}

async function fill(urls: readonly unknown[]): Promise<void> {
  const cache = await caches.open(fullPictures);
  for (const href of urls) {
    if (typeof href !== 'string') continue;
    const url = new URL(href, scope.location.href);
    if (!isFullPicture(url) || (await cache.match(url.href))) continue;
    try {
      const response = await fetch(url.href);
      if (response.ok) await cache.put(url.href, response);
    } catch {
      // The connection went away: the rest waits for the next request from the page.
      return;
    }
  }
}

const isFillMessage = (data: unknown): data is { type: string; urls: unknown[] } =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === fillMessageType && Array.isArray((data as { urls?: unknown }).urls);

scope.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || !isFullPicture(new URL(event.request.url))) return;
  event.respondWith(fullPicture(event));
});

scope.addEventListener('message', (event) => {
  if (isFillMessage(event.data)) event.waitUntil(fill(event.data.urls));
});
