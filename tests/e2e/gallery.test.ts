/*
 * Exercises a gallery from its grid: which tiles are drawn and how they are laid out, pull to
 * refresh, the way into the viewer and back, and recovery after failed pictures. The tests reach
 * Kompilasi through the app's home page and take the expected pictures from `galleryPictures`, so
 * order and file names are compared with the app's data. As only tiles near the screen exist in
 * the page, a full comparison has to scroll and join several readings.
 */
import { expect, hardwareBack, openApp, test, topPage } from './support';
import { galleryPictures, kompilasi, openGallery, openPicture, pullGridDown, refresher, tilePicture, tiles, viewerTitle } from './galleryHelpers';

test.describe('gallery grid', () => {
  test('shows every picture of Kompilasi as square reduced tiles in two columns, drawing only those near the screen', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
    const pictures = galleryPictures(kompilasi);
    const cells = topPage(page).getByRole('listitem');
    // Reads position, set size and picture address of the cells that exist at this moment. It does
    // not wait, so the caller must first make sure that the wanted part of the grid is drawn.
    const drawn = () =>
      cells.evaluateAll((items) => items.map((item) => [Number(item.getAttribute('aria-posinset')), Number(item.getAttribute('aria-setsize')), item.querySelector('img')?.getAttribute('src')] as const));
    // Every tile announces its place among all 23; those far below the screen are not drawn yet.
    const first = await drawn();
    expect(first.length).toBeLessThan(23);
    expect(first.every(([, size]) => size === 23)).toBe(true);
    // A duration of 0 jumps without animation. The wait for picture 23 that follows is needed
    // before the second reading.
    await tiles(page).last().evaluate((tile) => (tile.closest('ion-content') as HTMLIonContentElement | null)?.scrollToBottom(0));
    await expect(topPage(page).getByRole('button', { name: 'Picture 23', exact: true })).toBeVisible();
    // Joins the readings from top and bottom by position, so a tile seen in both counts once. If
    // they held 1 to 14 and 11 to 23, the map would have 23 entries; a tile drawn in neither
    // leaves a gap that the next check finds.
    const shown = new Map([...first, ...(await drawn())].map(([position, , src]) => [position, src]));
    // The sort compares numbers, since the default order is by text and would put 10 before 2.
    expect([...shown.keys()].sort((a, b) => a - b)).toEqual(pictures.map((_, i) => i + 1));
    expect(pictures.map((_, i) => shown.get(i + 1))).toEqual(pictures.map((p) => p.path.replace(/\.jpg$/, '.w480.webp')));
    await tiles(page).first().evaluate((tile) => (tile.closest('ion-content') as HTMLIonContentElement | null)?.scrollToTop(0));
    await expect(topPage(page).getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
    // In two columns the first two tiles share a row and the third starts the next: `b` lies 4
    // pixels right of `a`, and `c` 4 pixels below it at the same left edge.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles(page).nth(i).boundingBox()));
    expect(a && b && c).toBeTruthy();
    // Reached only with all three boxes present; it is here to narrow the types.
    if (!a || !b || !c) return;
    expect(Math.abs(a.width - a.height)).toBeLessThan(1);
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
    expect(c.x).toBeCloseTo(a.x, 0);
    // The tiles fade in once their picture is decoded.
    await expect(tiles(page).first()).toHaveClass(/ready/);
    await expect(tilePicture(tiles(page).first())).toHaveCSS('opacity', '1');
  });

  test('pull to refresh waits for the refresh and keeps the tiles', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    await pullGridDown(page);
    // The static feed answers at once, so the indicator goes straight on to completing.
    await expect(refresher(page)).toHaveClass(/refresher-(refreshing|completing)/);
    await expect(refresher(page)).not.toHaveClass(/refresher-(refreshing|completing|pulling)/);
    await expect(topPage(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '23');
    await expect(tiles(page).nth(0)).toBeInViewport();
  });

  test('a tap opens the viewer at that picture; back returns to the same grid', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    // The mark lives on the page element itself, so a grid built anew on the way back would lack
    // it even if it looked the same.
    await topPage(page).evaluate((el) => ((el as HTMLElement).dataset.mark = 'grid'));
    await openPicture(page, 2);
    // Counted from 0, so 2 is the third picture both for the tap and in the list.
    await expect(viewerTitle(page)).toHaveText(galleryPictures(kompilasi)[2].id);
    await hardwareBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
    await expect(topPage(page)).toHaveAttribute('data-mark', 'grid');
  });

  for (const trigger of ['the connection comes back', 'pull to refresh'] as const) {
    test(`failed pictures come back when ${trigger}`, async ({ page, context }) => {
      await openApp(page);
      // Every other picture of the gallery fails, as on a link that drops in and out.
      const failing = /\/photogallery_1625466044_585c1caf52\/[^/]*[02468]\.w\d+\.webp$/;
      // The pattern looks at the last digit before the width: a name ending in 4.w480.webp is cut
      // off, one ending in 5.w480.webp loads.
      await page.route(failing, (route) => route.abort('connectionfailed'));
      await openGallery(page, 'Kompilasi');
      const unavailable = topPage(page).getByText('Picture not available');
      // The failure has to show before the route is lifted, or the pictures might simply load and
      // nothing would have to recover.
      await expect.poll(() => unavailable.count()).toBeGreaterThan(0);
      await page.unroute(failing);
      if (trigger === 'pull to refresh') {
        await pullGridDown(page);
      } else {
        // Going offline first makes the next call a real change, which the browser reports to the
        // page as being online again.
        await context.setOffline(true);
        await context.setOffline(false);
      }
      await expect(unavailable).toHaveCount(0);
      const shown = tilePicture(tiles(page));
      // A picture that is broken or not yet loaded has a natural width of 0, so this proves that
      // pictures arrived and not just that the failure text went away.
      await expect.poll(() => shown.evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThanOrEqual(12);
    });
  }
});
