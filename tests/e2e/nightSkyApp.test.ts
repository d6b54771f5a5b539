import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { cropFrame, cropPage, openGallery, openPicture, tiles, viewer, viewers, viewerStage } from './galleryHelpers';
import { cachedFullPictures, reportConnection, waitForWorker } from './offlineHelpers';
import { drawerEntries, expect, hardwareBack, openDrawer, pushEnded, test, topPage } from './support';

/**
 * The second app of the repository, built from apps/nightsky by `npm test` into this folder: a
 * different document (dark colours, other fonts, folder galleries, no ads, analytics or crash
 * reports) driven through the same runtime.
 */
const built = new URL('../../dist-apps/nightsky/', import.meta.url).pathname;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  if (!existsSync(built)) throw new Error(`${built} is missing: npm test builds it (APP=nightsky vite build --outDir dist-apps/nightsky)`);
  server = await startStaticServer({ root: built, host: '127.0.0.1', port: 0, fallback: 'index.html' });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A gallery picture's id, derived from its path in the app folder. */
const pictureId = (path: string) => createHash('md5').update(path).digest('hex');

async function openHome(page: Page, requests: string[]) {
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(`${origin}/`);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Night Sky Atlas');
}

test.describe('a second app built from its own document', () => {
  test('home, drawer, gallery, viewer, wallpaper and about, with no request beyond the app itself', async ({ page }) => {
    test.setTimeout(90_000);
    const requests: string[] = [];
    await openHome(page, requests);
    expect(await page.title()).toBe('Night Sky Atlas');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
    const home = topPage(page);
    await expect(home).toHaveCSS('background-color', 'rgb(16, 21, 34)');
    // Behind the pages, and behind a tile's picture, the app's own colours (background, surface).
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(16, 21, 34)');
    await expect(home.getByTestId('tile-card').first()).toHaveCSS('background-color', 'rgb(28, 35, 51)');
    await expect(home.getByRole('heading', { level: 1 })).toHaveCSS('font-family', /Roboto/);
    await expect(home.getByTestId('banner-slot')).toHaveCount(0);
    await expect(home.getByTestId('card-area')).toContainText("Tonight's sky");
    await expect(home.getByRole('button', { name: 'Field guide' })).toBeVisible();

    await home.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = openDrawer(page);
    await expect(drawer.getByTestId('drawer-header')).toContainText('Star charts for dark evenings');
    await expect(drawerEntries(page).getByRole('button')).toHaveText([/Night Sky Atlas/, /Moon phases/, /Auroras/, /Nebulae/]);
    await expect(drawer.getByRole('button', { name: 'About this atlas', exact: true })).toBeVisible();
    await hardwareBack(page);
    await expect(drawer).toHaveCount(0);

    // Each gallery tile counts the pictures of its folder.
    await expect(home.getByTestId('tile-count')).toHaveText(['5', '4', '3']);
    await home.getByRole('button', { name: 'Moon phases', exact: true }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/moons');
    await expect(tiles(page)).toHaveCount(5);
    await pushEnded(page);

    await tiles(page).nth(1).tap();
    const viewer = viewers(page).last();
    await expect(viewer.getByTestId('viewer-stage')).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    const id = pictureId('pictures/moons/02-half.jpg');
    await expect(viewer.getByTestId('drawn-title')).toHaveText(id);
    await pushEnded(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = cropPage(page);
    await expect(cropFrame(page)).toBeVisible({ timeout: 15_000 });
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const download = page.waitForEvent('download');
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).tap();
    expect((await download).suggestedFilename()).toBe(`${id}.png`);
    await expect(viewer.getByRole('status')).toHaveText('Wallpaper saved');

    await hardwareBack(page);
    await hardwareBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    const about = topPage(page);
    await expect(about).toHaveAttribute('data-route', '/about');
    await expect(about.getByRole('heading', { level: 1 })).toHaveText('About this atlas');
    await expect(about.getByTestId('about-content')).toContainText(/VERSION 2\.0\.7 \/ 2\.3\.0Night Sky AtlasStar charts for dark evenings/);
    await expect(about.getByTestId('about-content')).toContainText('Pictures drawn for clear, moonless nights.');

    // No ads, analytics or crash-report address was asked for anything: every request stayed with the app.
    expect(requests.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([]);
  });
});

test.describe('the second app offline', () => {
  test.use({ serviceWorkers: 'allow' });

  const auroras = ['01-curtain.jpg', '02-corona.jpg', '03-arc.jpg'].map((name) => `/pictures/auroras/${name}`);
  /** The picture the viewer shows (its width tells the full picture, 780, from the reduced one, 480) and whether the worker answered for it. */
  async function shownPicture(page: Page, path: string, open: () => Promise<void>) {
    const response = page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 15_000 });
    await open();
    const answered = await response;
    // The pager's own image of that file.
    const img = viewer(page).locator(`img.pswp__img[src$="${path.slice(1)}"]`).last();
    const width = () => img.evaluate((el: HTMLImageElement) => el.naturalWidth);
    await expect.poll(width, { timeout: 15_000 }).toBeGreaterThan(0);
    return { fromWorker: answered.fromServiceWorker(), width: await width() };
  }

  test('a full picture shown online is served from the cache offline; one never shown comes reduced with the note', async ({ page, context }) => {
    test.setTimeout(90_000);
    // Save-Data keeps the gallery from being filled in: only what the viewer loads is cached.
    await reportConnection(page, { saveData: true, effectiveType: '4g' });
    await openHome(page, []);
    await waitForWorker(page);
    await openGallery(page, 'Auroras');
    await openPicture(page, 0);
    // The shown picture and the next one, which the viewer loads ahead.
    await expect.poll(() => cachedFullPictures(page), { timeout: 15_000 }).toEqual(auroras.slice(0, 2));

    await context.setOffline(true);
    // A reload drops the pictures the page holds, so the viewer it reopens must get the first one again.
    expect(await shownPicture(page, auroras[0], async () => void (await page.reload()))).toEqual({ fromWorker: true, width: 780 });
    await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    await expect(viewer(page).getByRole('status')).toHaveCount(0);

    await hardwareBack(page);
    expect(await shownPicture(page, auroras[2], () => openPicture(page, 2))).toEqual({ fromWorker: true, width: 480 });
    await expect(viewer(page).getByRole('status')).toHaveText('Offline: a smaller version of this picture is shown');
    await context.setOffline(false);
  });
});
