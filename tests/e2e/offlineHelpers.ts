import type { Page } from '@playwright/test';
import { expect } from './support';

const fullPictures = 'full-pictures-v1';

/** The worker registers once the page is idle and precaches the app and the pictures its first screens draw on install. */
export async function waitForWorker(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** The addresses (paths) of the full-size pictures the worker has cached, in order. */
export const cachedFullPictures = (page: Page) =>
  page.evaluate(async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname).sort() : []), fullPictures);

export const naturalSize = (page: Page, src: string) =>
  page.evaluate(async (path) => {
    const img = new Image();
    img.src = path;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, src);

/** How the browser describes the connection to the page. */
export async function reportConnection(page: Page, connection: { saveData: boolean; effectiveType: string }): Promise<void> {
  await page.addInitScript((value) => Object.defineProperty(Navigator.prototype, 'connection', { get: () => value, configurable: true }), connection);
}

/** How many of the pictures at `paths` some cache of the page holds (the precache keeps a revision in the query). */
export const keptPictures = (page: Page, paths: readonly string[]) =>
  page.evaluate(async (list) => {
    const found = await Promise.all(list.map((path) => caches.match(new URL(path, document.baseURI).href, { ignoreSearch: true })));
    return found.filter(Boolean).length;
  }, paths);

/** Takes the pictures at `paths` out of every cache of the page. */
export const forgetPictures = (page: Page, paths: readonly string[]) =>
  page.evaluate(async (list) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const path of list) await cache.delete(new URL(path, document.baseURI).href, { ignoreSearch: true });
    }
  }, paths);
