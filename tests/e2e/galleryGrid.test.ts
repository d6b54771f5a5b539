import type { Page, Route } from '@playwright/test';
import { galleryPictures, kompilasi, openGallery, tilePicture, tiles, viewerAnnouncer, viewerStage } from './galleryHelpers';
import { expect, openApp, test, topPage } from './support';

/** Whatever has the keyboard focus: a state, which no role query takes. */
const focused = (page: Page) => page.locator(':focus');

// The grid's copies, whichever width the tile chose.
const reducedPictures = /\/photogallery_1625466044_585c1caf52\/[^/]*\.w\d+\.webp$/;

// A gallery's whole list, not the small file of its first pictures that lies beside it.
const wholeList = (url: URL) => /\/assets\/gallery-pictures-[\w-]+\.json$/.test(url.pathname) && !url.pathname.endsWith('.head.json');

/** Holds every answer of a gallery's whole list until the call given back is made. */
async function holdList(page: Page): Promise<() => Promise<void>> {
  const held: (() => void)[] = [];
  await page.route(wholeList, (route) => void new Promise<void>((resolve) => held.push(resolve)).then(() => route.fallback().catch(() => undefined)));
  return async () => {
    await page.unroute(wholeList);
    for (const release of held) release();
  };
}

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
  const count = galleryPictures(kompilasi).length;
  const coming = (page: Page) => topPage(page).getByTestId('gallery-tile-coming');
  const scroller = (page: Page) => topPage(page).getByTestId('gallery-content');
  const scrollTo = (page: Page, y: number) => scroller(page).evaluate(async (content: HTMLIonContentElement, to) => content.scrollToPoint(0, to, 0), y);
  const scrollTop = (page: Page) => scroller(page).evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
  // The thirteenth picture, the first past those a long gallery knows before its list.
  const pastFirst = (page: Page) => topPage(page).getByRole('button', { name: 'Picture 13', exact: true });

  test('opens on its first pictures while its list comes, then takes the list without drawing those again', async ({ page }) => {
    const release = await holdList(page);
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    // The list announces its full size already; the tiles past the first pictures wait, with nothing to press.
    await expect(topPage(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
    await expect(tiles(page).first()).toHaveClass(/\bready\b/);
    await scrollTo(page, 600);
    expect(await scrollTop(page)).toBe(600);
    await expect(coming(page).first()).toBeInViewport();
    await expect(tiles(page)).toHaveCount(12);
    await expect(pastFirst(page)).toHaveCount(0);
    // A mark on the drawn element, which a tile drawn anew would not carry.
    await tiles(page).first().evaluate((tile) => Object.assign(tile, { drawnBefore: true }));
    await release();
    await expect(pastFirst(page)).toBeInViewport();
    await expect(coming(page)).toHaveCount(0);
    expect(await tiles(page).first().evaluate((tile) => 'drawnBefore' in tile)).toBe(true);
    await expect(tiles(page).first()).toHaveClass(/\bready\b/);
    expect(await scrollTop(page)).toBe(600);
  });

  test('a picture opened before the list has come opens once it is in, among all the pictures', async ({ page }) => {
    const release = await holdList(page);
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    await tiles(page).nth(2).tap();
    await page.waitForTimeout(300);
    await expect(viewerStage(page)).toHaveCount(0);
    await release();
    await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    await expect(viewerAnnouncer(page)).toHaveText(new RegExp(`picture 3 of ${count}$`));
  });

  test.describe('a list that cannot be had says so, even once the first pictures are drawn', () => {
    for (const [failure, title, answer] of [
      ['no network', 'Not available offline', (route: Route) => route.abort('internetdisconnected')],
      ['an error answer', 'Error', (route: Route) => route.fulfill({ status: 503, body: 'busy' })],
    ] as const) {
      test(failure, async ({ page }) => {
        let failing = true;
        await page.route(wholeList, (route) => (failing ? answer(route) : route.fallback()));
        await openApp(page);
        await topPage(page).getByRole('button', { name: 'Kompilasi', exact: true }).tap();
        await expect(topPage(page).getByText(title, { exact: true })).toBeVisible({ timeout: 15_000 });
        await expect(tiles(page)).toHaveCount(0);
        failing = false;
        await topPage(page).getByRole('button', { name: 'Try again' }).tap();
        await expect(tiles(page).first()).toBeVisible();
        await scrollTo(page, 600);
        await expect(pastFirst(page)).toBeInViewport();
      });
    }
  });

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
