import type { Page } from '@playwright/test';
import { expect } from './support';

const fullPictures = 'full-pictures-v1';

/** The worker registers once the page is idle and precaches the app and every reduced picture on install. */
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
