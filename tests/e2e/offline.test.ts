import { galleryPictures, kompilasi, openGallery, openPicture, pictureSize, tiles, viewer, viewerTitle } from './galleryHelpers';
import { reducedName } from '../../src/core/config/reducedPicture';
import { cachedFullPictures, forgetPictures, keptPictures, naturalSize, reportConnection, waitForWorker } from './offlineHelpers';
import { seriousFindings } from './a11y';
import { expect, openApp, openDrawer, stackPages, test, topPage } from './support';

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
  // A gallery opened once is kept offline; one never opened says so (below).
  await openGallery(page, 'Kompilasi');
  await expect(tiles(page).first()).toHaveClass(/\bready\b/, { timeout: 15_000 });
  await openApp(page);

  await context.setOffline(true);
  const reloaded = await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1624958716_23a32e520b');
  // The page came from the worker and cannot reach the server. navigator.onLine is no witness: Chromium
  // (150) applies an emulated offline state only to the document open when it is set, and reads true here.
  expect(reloaded?.fromServiceWorker()).toBe(true);
  expect(await page.evaluate(() => fetch(`/not-cached-${Date.now()}`, { cache: 'no-store' }).then(() => 'answered', () => 'failed'))).toBe('failed');

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await openDrawer(page).getByRole('button', { name: 'Kompilasi', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
  await expect(tiles(page).first()).toHaveClass(/\bready\b/, { timeout: 15_000 });
  await expect(topPage(page).getByRole('listitem').first().getByRole('button', { name: 'Try again' })).toHaveCount(0);

  const [width] = await naturalSize(page, pictures[1].path);
  expect(width).toBeLessThanOrEqual(480);
  await openPicture(page, 1);
  await expect(viewer(page).getByRole('status')).toHaveText('Offline: a smaller version of this picture is shown');

  // The address keeps the place through a reload with the network off too.
  await expect(page).toHaveURL(new RegExp(`#${kompilasi}/picture/2$`));
  await page.reload();
  await expect(stackPages(page)).toHaveCount(3, { timeout: 15_000 });
  await expect(viewerTitle(page)).toHaveText(pictures[1].id);
  await context.setOffline(false);
});

test('a full picture is cached when shown, with at most its neighbours; on a good connection the opened gallery\'s reduced pictures are filled in the background', async ({ page, context }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await waitForWorker(page);
  expect(await cachedFullPictures(page)).toEqual([]);

  await openGallery(page, 'Kompilasi');
  await openPicture(page, 2);
  await expect(viewer(page).getByRole('status')).toHaveCount(0);
  await expect.poll(() => keptPictures(page, pictures.map((p) => reducedName(p.path))), { timeout: 60_000 }).toEqual(pictures.length);
  // The shown picture and those the viewer loads ahead beside it; never the whole gallery.
  const neighbours = addresses(pictures.slice(1, 4));
  expect(await cachedFullPictures(page)).toContain(`/${pictures[2].path}`);
  await page.waitForTimeout(1500);
  expect(neighbours).toEqual(expect.arrayContaining(await cachedFullPictures(page)));

  await context.setOffline(true);
  const [width] = await naturalSize(page, pictures[2].path);
  expect(width).toBe((await pictureSize(pictures[2])).width);
  // A reduced picture far below the gallery's first screen was filled in too.
  const [reducedWidth] = await naturalSize(page, reducedName(pictures[20].path));
  expect(reducedWidth).toBeLessThanOrEqual(480);
  await context.setOffline(false);
});

for (const [kept, opened] of [
  ['neither its list nor its pictures', false],
  ['its list but not its pictures', true],
] as const) {
  test(`offline, a gallery of which the device keeps ${kept} says so in words`, async ({ page, context }) => {
    test.setTimeout(90_000);
    await reportConnection(page, { saveData: true, effectiveType: '4g' });
    await openApp(page);
    await waitForWorker(page);
    if (opened) {
      await openGallery(page, 'Kompilasi');
      await openApp(page);
    }
    // As for a gallery past what the precache holds: its pictures were never fetched.
    await forgetPictures(page, pictures.map((p) => reducedName(p.path)));

    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Kompilasi', exact: true }).tap();
    await expect(topPage(page).getByText('Not available offline')).toBeVisible({ timeout: 15_000 });
    await expect(topPage(page).getByText('The pictures of this gallery have not been downloaded yet.')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    // Its words and its button read on the card (the primary colour of this app does not).
    expect((await seriousFindings(page)).filter((finding) => finding.rule === 'color-contrast')).toEqual([]);

    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(tiles(page).first()).toHaveClass(/\bready\b/, { timeout: 15_000 });
  });
}

test('the worker keeps, in a cache of its own, each opened gallery\'s full pictures as the page tells them, and answers for them offline', async ({ page, context }) => {
  test.setTimeout(90_000);
  await reportConnection(page, { saveData: true, effectiveType: '4g' });
  await openApp(page);
  await waitForWorker(page);
  await openGallery(page, 'Kompilasi');
  await expect(tiles(page).first()).toHaveClass(/\bready\b/, { timeout: 15_000 });
  // Kept where a worker started anew finds it: the browser stops an idle worker whenever it likes.
  const kept = (route: string) =>
    page.evaluate(async (address) => (await (await caches.open('gallery-pictures-v1')).match(address))?.json() ?? null, new URL(`/__gallery-pictures/${encodeURIComponent(route)}`, page.url()).href);
  await expect.poll(() => kept(kompilasi)).toEqual(pictures.map((p) => p.path));

  await context.setOffline(true);
  await openPicture(page, 3);
  await expect(viewer(page).getByRole('status')).toHaveText('Offline: a smaller version of this picture is shown');
  const [width] = await naturalSize(page, pictures[3].path);
  expect(width).toBeLessThanOrEqual(480);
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
