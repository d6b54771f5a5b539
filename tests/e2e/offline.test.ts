import { galleryPictures, kompilasi, openGallery, openPicture, pictureSize, tiles, viewer, viewerTitle } from './galleryHelpers';
import { cachedFullPictures, naturalSize, reportConnection, waitForWorker } from './offlineHelpers';
import { expect, openApp, test, topPage } from './support';

test.use({ serviceWorkers: 'allow' });

const pictures = galleryPictures(kompilasi);
/** The addresses the worker caches these pictures at, as `cachedFullPictures` lists them. */
const addresses = (list: readonly { path: string }[]) => list.map((p) => `/${p.path}`).sort();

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
  expect(await cachedFullPictures(page)).toEqual([]);

  await openGallery(page, 'Kompilasi');
  await openPicture(page, 2);
  await expect(viewer(page).getByRole('status')).toHaveCount(0);
  await expect.poll(() => cachedFullPictures(page), { timeout: 60_000 }).toEqual(addresses(pictures));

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
      await expect.poll(() => cachedFullPictures(page), { timeout: 15_000 }).toEqual(addresses(pictures.slice(0, 2)));
      // Whatever was to be filled in would have started by now.
      await page.waitForTimeout(1500);
      expect(await cachedFullPictures(page)).toEqual(addresses(pictures.slice(0, 2)));
    });
  }
});
