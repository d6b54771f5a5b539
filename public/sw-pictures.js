/* global self, caches, fetch, URL */
// Loaded by the generated offline worker. The precache holds the app and every reduced picture; a
// full-size picture is cached when it is first shown, or when the page asks for it to be filled in the
// background (it decides whether the connection allows that). Offline, a full-size picture that was
// never cached is answered with its reduced version, which the viewer notices by its size.
const fullPictures = 'full-pictures-v1';
const fillMessageType = 'fill-full-pictures';
const fullPicturePath = /\/downloaded_assets\/photogallery_[^/]+\/[^/]+(?<!\.w480)\.(jpe?g|png|webp)$/i;

const isFullPicture = (url) => url.origin === self.location.origin && fullPicturePath.test(url.pathname);
const reducedVersion = (url) => new URL(url.pathname.replace(/\.(jpe?g|png|webp)$/i, '.w480.webp'), url).href;

async function fullPicture(event) {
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

async function fill(urls) {
  const cache = await caches.open(fullPictures);
  for (const href of urls) {
    const url = new URL(href, self.location.href);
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

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || !isFullPicture(new URL(event.request.url))) return;
  event.respondWith(fullPicture(event));
});

self.addEventListener('message', (event) => {
  if (event.data?.type === fillMessageType && Array.isArray(event.data.urls)) event.waitUntil(fill(event.data.urls));
});
