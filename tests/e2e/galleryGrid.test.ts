import type { Page } from '@playwright/test';
import { kompilasi, openGallery, tilePicture, tiles } from './galleryHelpers';
import { expect, openApp, test, topPage } from './support';

/** Whatever has the keyboard focus: a state, which no role query takes. */
const focused = (page: Page) => page.locator(':focus');

// The grid's copies, whichever width the tile chose.
const reducedPictures = /\/photogallery_1625466044_585c1caf52\/[^/]*\.w\d+\.webp$/;

/** The drawn tiles' boxes, with how far their picture is stretched on screen (device pixels shown per pixel of the file chosen). */
async function tileBoxes(page: Page) {
  return tiles(page).evaluateAll((buttons) =>
    Promise.all(
      buttons.map(async (button) => {
        const box = button.getBoundingClientRect();
        const shown = button.querySelector('img') as HTMLImageElement;
        // The file's own size: an image chosen from a set reports its size scaled by the set's density.
        const file = new Image();
        file.src = shown.currentSrc;
        const known = shown.currentSrc !== '' && (await file.decode().then(() => true, () => false));
        // A cover fit scales the picture by its larger ratio to the tile.
        const upscale = known ? Math.max(box.width / file.naturalWidth, box.height / file.naturalHeight) * devicePixelRatio : 0;
        return { x: box.x, y: box.y, width: box.width, height: box.height, upscale, portrait: file.naturalHeight >= file.naturalWidth };
      }),
    ),
  );
}

/** The gallery's scroll area on screen. */
async function scrollArea(page: Page) {
  const box = await topPage(page).getByTestId('gallery-content').boundingBox();
  if (!box) throw new Error('no gallery content');
  return box;
}

test.describe('gallery grid geometry', () => {
  for (const { width, height, columns } of [
    { width: 412, height: 915, columns: 2 },
    { width: 915, height: 412, columns: undefined },
    { width: 800, height: 1280, columns: undefined },
    { width: 1280, height: 800, columns: undefined },
  ]) {
    test.describe(`${width}×${height}`, () => {
      test.use({ viewport: { width, height } });

      test(`${columns ? `the document's ${columns} columns` : 'more columns, tiles of phone size'}, at least two rows, pictures not upscaled`, async ({ page }) => {
        await openApp(page);
        await openGallery(page, 'Kompilasi');
        await expect(tiles(page).first()).toHaveClass(/\bready\b/);
        const area = await scrollArea(page);
        await expect.poll(async () => (await tileBoxes(page)).slice(0, 4).every((box) => box.upscale > 0)).toBe(true);
        const boxes = await tileBoxes(page);
        const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1);
        if (columns) expect(firstRow).toHaveLength(columns);
        else expect(firstRow.length).toBeGreaterThan(2);
        // The row fills the width; tiles are square, no larger than on a phone held upright.
        const last = firstRow[firstRow.length - 1];
        expect(last.x + last.width - firstRow[0].x).toBeCloseTo(area.width, 0);
        for (const box of firstRow) {
          expect(Math.abs(box.width - box.height)).toBeLessThan(1);
          expect(box.width).toBeLessThanOrEqual(240);
        }
        // Two whole rows show in the scroll area.
        const wholeRows = new Set(boxes.filter((box) => box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1).map((box) => Math.round(box.y)));
        expect(wholeRows.size).toBeGreaterThanOrEqual(2);
        // The reduced copy of an upright picture has nearly as many pixels as its tile shows on a phone's 2.6 density (at most 1.25× stretched).
        for (const box of boxes.filter((b) => b.upscale > 0 && b.portrait)) expect(box.upscale).toBeLessThanOrEqual(1.25);
      });
    });
  }
});

test.describe('gallery tiles while loading and after a failure', () => {
  test('a tile shows its picture\'s placeholder, and no spinner, until the picture is in', async ({ page }) => {
    const held: (() => void)[] = [];
    // The pictures themselves are held; the gallery's check that the network is there (a HEAD request) is not.
    await page.route(reducedPictures, (route) =>
      route.request().method() === 'GET' ? void new Promise<void>((resolve) => held.push(resolve)).then(() => route.fallback().catch(() => undefined)) : route.fallback(),
    );
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    const first = tiles(page).first();
    await expect(first).toHaveClass(/\bloading\b/);
    await expect(first).toHaveCSS('background-image', /^url\("data:image\/png;base64,/);
    await expect(tilePicture(first)).toHaveCSS('opacity', '0');
    await expect(first.getByRole('progressbar')).toHaveCount(0);
    // Nor a spinner without that role: the toolkit's element or one drawn by class.
    await expect(first.locator('ion-spinner, .spinner, .gallery-tile-progress')).toHaveCount(0);
    // Placeholders differ as their pictures do.
    const backgrounds = await tiles(page).evaluateAll((buttons) => buttons.slice(0, 6).map((b) => getComputedStyle(b).backgroundImage));
    expect(new Set(backgrounds).size).toBeGreaterThan(1);
    await page.unroute(reducedPictures);
    for (const release of held) release();
    await expect(first).toHaveClass(/\bready\b/);
    await expect(tilePicture(first)).toHaveCSS('opacity', '1');
  });

  test('a failed tile says so in words and tries again when asked', async ({ page }) => {
    let failing = true;
    await page.route(reducedPictures, (route) => (failing && /file_\d*[02468]\.w\d+\.webp$/.test(route.request().url()) ? route.abort('connectionfailed') : route.continue()));
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    const failed = topPage(page).getByRole('listitem').filter({ hasText: 'Picture not available' });
    await expect.poll(() => failed.count()).toBeGreaterThan(0);
    const cell = failed.first();
    const position = await cell.getAttribute('aria-posinset');
    await expect(cell.getByRole('button', { name: 'Try again' })).toBeVisible();
    failing = false;
    await cell.getByRole('button', { name: 'Try again' }).tap();
    // The same cell by its place in the list, an ARIA property no role query takes.
    const again = topPage(page).locator(`[aria-posinset="${position}"]`);
    await expect(again.getByTestId('gallery-tile')).toHaveClass(/\bready\b/);
    await expect(again).not.toContainText('Picture not available');
    await expect(again.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

test.describe('a long gallery', () => {
  test('the keyboard reaches every picture in order though only those near the screen are drawn', async ({ page }) => {
    await page.goto(`./#${kompilasi}`);
    await expect(topPage(page)).toHaveAttribute('data-route', kompilasi, { timeout: 15_000 });
    await expect(tiles(page).first()).toBeVisible();
    expect(await tiles(page).count()).toBeLessThan(23);
    await tiles(page).first().focus();
    for (let i = 2; i <= 23; i++) {
      await page.keyboard.press('Tab');
      await expect(focused(page)).toHaveAccessibleName(`Picture ${i}`);
    }
    await expect(focused(page)).toBeInViewport();
    // Far from the top, the first tiles are no longer drawn.
    await expect(topPage(page).getByRole('button', { name: 'Picture 1', exact: true })).toHaveCount(0);
  });
});
