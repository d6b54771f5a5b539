import type { Page } from '@playwright/test';
import { galleryPictures, kompilasi, openGallery, openPicture, pictureSize, tiles, viewer, viewerTitle } from './galleryHelpers';
import { expect, openApp, test, topPage } from './support';

test.use({ serviceWorkers: 'allow' });

const fullPictures = 'full-pictures-v1';
const pictures = galleryPictures(kompilasi);

/** The worker registers once the page is idle and precaches the app and every reduced picture on install. */
async function waitForWorker(page: Page): Promise<void> {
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

const cachedFullPictures = (page: Page) =>
  page.evaluate(async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0), fullPictures);

const naturalSize = (page: Page, src: string) =>
  page.evaluate(async (path) => {
    const img = new Image();
    img.src = path;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, src);

/** How the browser describes the connection to the page. */
async function reportConnection(page: Page, connection: { saveData: boolean; effectiveType: string }): Promise<void> {
  await page.addInitScript((value) => Object.defineProperty(Navigator.prototype, 'connection', { get: () => value, configurable: true }), connection);
}

test('offline, the app and every reduced picture show; a full picture never shown comes reduced with a note', async ({ page, context }) => {
  test.setTimeout(90_000);
  // Save-Data keeps the full pictures from being filled in, so none is cached before going offline.
  await reportConnection(page, { saveData: true, effectiveType: '4g' });
  await openApp(page);
  await waitForWorker(page);

  await context.setOffline(true);
  const reloaded = await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1624958716_23a32e520b');
  // The page came from the worker and cannot reach the server. navigator.onLine is no witness: Chromium
  // (150) applies an emulated offline state only to the document open when it is set, and reads true here.
  expect(reloaded?.fromServiceWorker()).toBe(true);
  expect(await page.evaluate(() => fetch(`/not-cached-${Date.now()}`, { cache: 'no-store' }).then(() => 'answered', () => 'failed'))).toBe('failed');

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Kompilasi', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
  await expect(tiles(page).first()).toHaveClass(/\bready\b/, { timeout: 15_000 });
  await expect(tiles(page).first().locator('.gallery-tile-error')).toHaveCount(0);

  const [width] = await naturalSize(page, pictures[1].path);
  expect(width).toBeLessThanOrEqual(480);
  await openPicture(page, 1);
  await expect(viewer(page).getByRole('status')).toHaveText('Offline: a smaller version of this picture is shown');

  // The address keeps the place through a reload with the network off too.
  await expect(page).toHaveURL(new RegExp(`#${kompilasi}/picture/2$`));
  await page.reload();
  await expect(page.locator('ion-nav > .ion-page .page-frame')).toHaveCount(3, { timeout: 15_000 });
  await expect(viewerTitle(page)).toHaveText(pictures[1].id);
  await context.setOffline(false);
});

test('a full picture is cached when shown; on a good connection the opened gallery is filled in the background', async ({ page, context }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await waitForWorker(page);
  expect(await cachedFullPictures(page)).toBe(0);

  await openGallery(page, 'Kompilasi');
  await openPicture(page, 2);
  await expect(viewer(page).getByRole('status')).toHaveCount(0);
  await expect.poll(() => cachedFullPictures(page), { timeout: 60_000 }).toBe(pictures.length);

  await context.setOffline(true);
  const [width] = await naturalSize(page, pictures[5].path);
  expect(width).toBe((await pictureSize(pictures[5])).width);
  await context.setOffline(false);
});

test.describe('on a connection that costs', () => {
  for (const connection of [
    { saveData: true, effectiveType: '4g' },
    { saveData: false, effectiveType: '3g' },
  ]) {
    test(`only the pictures shown are cached (Save-Data ${connection.saveData}, ${connection.effectiveType})`, async ({ page }) => {
      test.setTimeout(90_000);
      await reportConnection(page, connection);
      await openApp(page);
      await waitForWorker(page);
      await openGallery(page, 'Kompilasi');
      await openPicture(page, 0);
      // The shown picture and the next one, which the viewer loads ahead.
      await expect.poll(() => cachedFullPictures(page), { timeout: 15_000 }).toBe(2);
      // Whatever was to be filled in would have started by now.
      await page.waitForTimeout(1500);
      expect(await cachedFullPictures(page)).toBe(2);
    });
  }
});
