import { backgroundFillAllowed, type ConnectionHints } from './fillPolicy';
import type { PictureCache } from './types';

/** The message the offline worker answers by caching the listed reduced pictures one after another. */
export const fillMessageType = 'fill-reduced-pictures';

/** The message that tells the offline worker a gallery's full-size pictures, which it keeps once shown. */
export const fullPicturesMessageType = 'full-pictures';

// The message is made once the worker is there: a gallery's lists, thousands of paths long, are not held meanwhile.
const toWorker = (message: () => object) => void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage(message()));

/** In a browser the offline worker keeps the pictures; it is asked once per gallery and page load. */
export function workerPictureCache(): PictureCache {
  const asked = new Set<string>();
  const told = new Set<string>();
  return {
    fillInBackground(gallery, paths) {
      const connection = (navigator as Navigator & { connection?: ConnectionHints }).connection;
      if (!('serviceWorker' in navigator) || !backgroundFillAllowed(connection) || asked.has(gallery)) return;
      asked.add(gallery);
      toWorker(() => ({ type: fillMessageType, urls: paths().map((path) => new URL(path, document.baseURI).href) }));
    },
    knowFullPictures(gallery, paths) {
      if (!('serviceWorker' in navigator) || told.has(gallery)) return;
      told.add(gallery);
      toWorker(() => ({ type: fullPicturesMessageType, gallery, paths: paths() }));
    },
    async canShow(path) {
      const url = new URL(path, document.baseURI).href;
      // The precache keeps its files under addresses with a revision in the query.
      if (!('caches' in window) || (await caches.match(url, { ignoreSearch: true }))) return true;
      try {
        // Any answer will do (a missing file is the tile's to show): it tells the network is there.
        await fetch(url, { method: 'HEAD', cache: 'no-store' });
        return true;
      } catch {
        return false;
      }
    },
  };
}
