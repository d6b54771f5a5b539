/*
 * Opens pages whose code is late, cannot be fetched or throws while rendering, and checks what is
 * left on the page stack. The loading tests tap a control while the request for its code is held,
 * aborted or offline, then judge by the number of stacked pages, the top page's data-route and the
 * status message. The hold or failure must be in place before the first tap that needs the code,
 * since a module once loaded is not requested again. The render test compares the crash reports
 * the endpoint recorded with the errors it provoked.
 */
import type { Page, Route } from '@playwright/test';
import { expect, hardwareBack, openApp, stackPages, test, topPage, type Endpoint } from './support';
import { kompilasi, openGallery, openPicture, tiles, viewer, viewers } from './galleryHelpers';

const home = '/dashboard_1624958716_23a32e520b';
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Opening the screen' });
const couldNotOpen = (page: Page) => page.getByRole('status').filter({ hasText: 'This screen could not be opened' });

/** Holds back the chunk whose file name starts with `name` until `release` is called. */
async function holdChunk(page: Page, name: string) {
  // The no-op only gives the variable a value to start with: a Promise executor runs at once, so
  // the real resolver has replaced it before the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Promise<void>[] = [];
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route: Route) => {
    // The route continues once the shared promise resolves, so after the release a further request
    // passes straight through but is still counted.
    held.push(released.then(() => route.continue()));
  });
  // The count is read through a function so that expect.poll sees it grow; a plain number would
  // stay at 0.
  return { release, requested: () => held.length };
}

test.describe('opening a page whose code loads first', () => {
  test('the viewer is dropped when its gallery is gone before the code arrives, and the wait shows', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    const chunk = await holdChunk(page, 'PictureViewer');
    await tiles(page).nth(2).tap();
    // Going back before the request is out would not test a page that is waiting for its code.
    await expect.poll(chunk.requested).toBe(1);
    await expect(progress(page)).toBeVisible();
    await hardwareBack(page);
    await expect(stackPages(page)).toHaveCount(1);
    chunk.release();
    await expect(progress(page)).toHaveCount(0);
    // An absence check passes at once, so without this pause a viewer pushed late would go
    // unnoticed.
    await page.waitForTimeout(500);
    await expect(viewers(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', home);
  });

  test('the crop page is dropped when its viewer is gone before the code arrives', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    await openPicture(page, 3);
    const chunk = await holdChunk(page, 'CropPage');
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect.poll(chunk.requested, { timeout: 15_000 }).toBe(1);
    await hardwareBack(page);
    await expect(viewers(page)).toHaveCount(0);
    chunk.release();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('crop-page')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
  });

  test('a page whose code cannot be fetched is never pushed: each tap says so, and a tap once it can be fetched opens it', async ({ page }) => {
    await openApp(page);
    // As when the site cannot be reached: every request for the page's code fails.
    await page.route(/\/assets\/GalleryGridPage-[\w-]+\.js$/, (route) => route.abort('connectionrefused'));
    const tile = topPage(page).getByRole('button', { name: 'Kompilasi', exact: true });
    // The tile sits in a carousel: it is brought whole into view before each tap, or the tap may land on the carousel as it settles.
    await tile.scrollIntoViewIfNeeded();
    for (let tap = 0; tap < 2; tap++) {
      await expect(tile).toBeInViewport({ ratio: 1 });
      await tile.tap();
      await expect(couldNotOpen(page)).toBeVisible();
      await expect(stackPages(page)).toHaveCount(1);
      await expect(topPage(page)).toHaveAttribute('data-route', home);
      // Each tap says so itself: the next waits for this one's message to go.
      await expect(couldNotOpen(page)).toHaveCount(0, { timeout: 8000 });
    }
    // Called without a handler, this removes what was registered for the pattern, so the pattern
    // must stay equal to the one routed above.
    await page.unroute(/\/assets\/GalleryGridPage-[\w-]+\.js$/);
    await openGallery(page, 'Kompilasi');
    await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
    // The new start stands where the tap was: back returns home.
    await page.goBack();
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', home);
  });

  test('offline on a first visit, the viewer cannot open; back online, a tap on the same tile opens it over its gallery', async ({ page, context }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    // Offline, the viewer's file and everything it imports fail, and the browser keeps those failures.
    await context.setOffline(true);
    for (let tap = 0; tap < 2; tap++) {
      await tiles(page).nth(2).tap();
      await expect(couldNotOpen(page)).toBeVisible();
      await expect(viewers(page)).toHaveCount(0);
      await expect(couldNotOpen(page)).toHaveCount(0, { timeout: 8000 });
    }
    await context.setOffline(false);
    await openPicture(page, 2);
    // Home, gallery and viewer: the two failed taps left no page behind.
    await expect(stackPages(page)).toHaveCount(3);
    await hardwareBack(page);
    await expect(viewers(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
  });
});

async function renderReports(endpoint: Endpoint) {
  // A report without an exception adds nothing, and one with several values adds an entry for
  // each. Other errors are filtered out, so they cannot upset the exact comparison in the test.
  return endpoint.records().crashReports.flatMap((r) => r.exception?.values?.map((v) => v.value ?? '') ?? []).filter((v) => v.startsWith('Crash drill: render'));
}

test.describe('render errors', () => {
  test('two render errors in one session are each reported once; the person is back on the page below and the app goes on', async ({ page, endpoint }) => {
    await openApp(page, '?crashDrill=render');
    for (const serial of [1, 2]) {
      await topPage(page).getByRole('button', { name: 'About' }).first().tap();
      // By the second round the list also holds the first error, hence a check for containing
      // rather than equality.
      await expect.poll(() => renderReports(endpoint), { timeout: 15_000 }).toContain(`Crash drill: render error ${serial}`);
      await expect(stackPages(page)).toHaveCount(1);
      await expect(topPage(page)).toHaveAttribute('data-route', home);
      await expect(topPage(page).getByRole('button', { name: 'Kompilasi', exact: true })).toBeVisible();
    }
    // The checks in the loop would let a duplicate pass; here a first error reported twice would
    // make three entries and fail.
    expect(await renderReports(endpoint)).toEqual(['Crash drill: render error 1', 'Crash drill: render error 2']);
    await openGallery(page, 'Kompilasi');
    await expect(tiles(page).first()).toBeVisible();
  });
});
