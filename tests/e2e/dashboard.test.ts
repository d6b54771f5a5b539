/*
 * Checks the dashboard's layout and gestures in a real browser. Expected card positions come from
 * the app's own placeTiles rule, fed with the footprints in the configured table and the measured
 * grid width, so one check serves every window size. Gestures are sent as raw touch events through
 * a DevTools session, and their effect is read back from scroll positions, transforms and the page
 * stack. The table's order has to match the cards on screen, because cells are looked up by index.
 */
import type { Page } from '@playwright/test';
import { count, fit } from '../../src/core/config/cards';
import { placeTiles } from '../../src/dashboard/gridLayout';
import { expect, openApp, stackPages, test, topPage } from './support';

const grup = '/photogallery_1624958973_0c51a11c45';
const storeListing = 'https://play.google.com/store/apps/details?id=com.bluebellwallpaper.hazelworkshop';

// The configured footprints, top to bottom, with a text each cell must show.
const configured = [
  [fit(1), 'Carousel Group'],
  [fit(2), 'Photo gallery'],
  [fit(2), 'Bluebell'],
  [count(2, 1), ''],
  [count(2, 2), 'Grup'],
  [count(2, 1), ''],
  [count(1, 2), 'Caracter'],
  [count(1, 2), "Bluebell and friend's"],
  [count(2, 1), 'Rate Us'],
] as const;

/**
 * A locator and not a list of elements: it is looked up afresh at each use, so it can be polled
 * while the grid is still filling.
 */
const cells = (page: Page) => topPage(page).getByTestId('card-grid').getByTestId('grid-cell');

/** Every configured card sits where the placement rule puts it for the grid's width, and shows its text. */
async function expectPlacedByRule(page: Page) {
  // The measurements below are taken once without retrying, so the full number of cells has to be
  // there first.
  await expect(cells(page)).toHaveCount(configured.length);
  const grid = await topPage(page).getByTestId('card-grid').boundingBox();
  if (!grid) throw new Error('no grid');
  // One call measures all cells, so the boxes belong to the same moment of the layout.
  const boxes = await cells(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // The rule gets the measured heights through the callback, for cards whose length comes from
  // their content. Such a height cannot prove itself, which is why the strip's height is checked
  // separately below.
  const expected = placeTiles(
    configured.map(([spec]) => spec),
    grid.width,
    (i) => boxes[i].height,
  ).boxes;
  // Soft checks let the loop go on, so one run names every misplaced card. With precision 0, a
  // difference under half a pixel passes.
  boxes.forEach((box, i) => {
    expect.soft(box.x - grid.x, `left of card ${i}`).toBeCloseTo(expected[i].left, 0);
    expect.soft(box.y - grid.y, `top of card ${i}`).toBeCloseTo(expected[i].top, 0);
    expect.soft(box.width, `width of card ${i}`).toBeCloseTo(expected[i].width, 0);
    expect.soft(box.height, `height of card ${i}`).toBeCloseTo(expected[i].height, 0);
  });
  // The fit cards have lengths of their own: the strip is 0.94 × W / 2.
  expect(boxes[1].height).toBeCloseTo((0.94 * grid.width) / 2, 0);
  // Cards with an empty text in the table are checked for position only.
  for (const [i, [, text]] of configured.entries()) if (text) await expect(cells(page).nth(i)).toContainText(text);
  return grid;
}

/** A finger dragged from one point to another in small steps, as the platform reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, release = true) {
  // Playwright's tap cannot drag, so the touch points go through the DevTools protocol. The
  // session is returned so that a caller who passed release = false can lift the finger later.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Points are spread evenly: a drag from y 300 to 600 moves 25 px a step, 325 first and exactly
    // 600 at step 12.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

/**
 * The vertical shift of the content in pixels: m42 is the matrix's y translation, and a transform
 * of "none" gives 0.
 */
const offsetOf = (page: Page) =>
  topPage(page).getByTestId('dashboard-content').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);

/**
 * Limited to the grid and to the exact name, so a drawer entry with the same title does not match.
 */
async function tile(page: Page, title: string) {
  return topPage(page).getByTestId('card-grid').getByRole('button', { name: title, exact: true });
}

test.describe('dashboard', () => {
  test('places the cards where the placement rule puts them at this width', async ({ page }) => {
    await openApp(page);
    await expectPlacedByRule(page);
  });

  test("draws a gallery tile's picture count, present but fully transparent as configured", async ({ page }) => {
    await openApp(page);
    // Index 4 is the "Grup" row of the configured table.
    const count = cells(page).nth(4).getByTestId('tile-count');
    // A whole number from 1 up; an empty text, a zero or a leading zero fails.
    await expect(count).toHaveText(/^[1-9]\d*$/);
    await expect(count).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    const [tileBox, countBox] = [await cells(page).nth(4).boundingBox(), await count.boundingBox()];
    if (!tileBox || !countBox) throw new Error('no layout');
    // Inset by the tile's margin of 10 and then by 15, from the top start corner.
    expect(countBox.x - tileBox.x).toBeCloseTo(25, 0);
    expect(countBox.y - tileBox.y).toBeCloseTo(25, 0);
  });

  test('keeps every card in place while the pictures load', async ({ page }) => {
    // Every picture is held back for 1.5 seconds, so the first measurement is taken before they
    // arrive. The route has to be set before the app opens.
    await page.route('**/downloaded_assets/**', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openApp(page);
    await expect(cells(page)).toHaveCount(configured.length);
    const before = await cells(page).evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
    // The cards' pictures are drawn for sight only (no text of their own), so no role names them.
    await expect(topPage(page).getByTestId('card-grid').locator('img').first()).toHaveJSProperty('complete', true, { timeout: 10_000 });
    // Leaves time for a late shift after the first picture has loaded; without it the second
    // measurement could come too early to catch one.
    await page.waitForTimeout(300);
    const after = await cells(page).evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
    expect(after).toEqual(before);
  });

  test('scrolls the carousel strip sideways to its last tile under a finger, leaving the page where it was', async ({ page }) => {
    await openApp(page);
    const strip = topPage(page).getByRole('list');
    const last = strip.getByRole('button', { name: 'Kompilasi', exact: true });
    await expect(last).not.toBeInViewport();
    const box = await strip.boundingBox();
    if (!box) throw new Error('no strip');
    const y = box.y + box.height / 2;
    // A slight downward drift, as fingers do: the page must not take it for a pull.
    await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y: y + 12 });
    // The first drag only has to move the strip clearly; the second one brings the last tile into
    // view.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
    await expect(last).toBeInViewport();
    // The drift of 12 px in the first drag must not have scrolled the page.
    expect(await topPage(page).getByTestId('dashboard-scroll').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('bounces when pulled past the top and springs back on release', async ({ page }) => {
    await openApp(page);
    // The finger stays down after 300 px, because the pulled offset can only be read before the
    // release springs it back.
    const cdp = await drag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, false);
    const pulled = await offsetOf(page);
    expect(pulled).toBeGreaterThan(20);
    // Resistance: the content follows less far than the finger.
    expect(pulled).toBeLessThan(300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Polled, since the content takes time to travel back to exactly 0.
    await expect.poll(() => offsetOf(page)).toBe(0);
  });

  test('draws the touch ripple under a finger held on a tile, its element made at the first press', async ({ page }) => {
    await openApp(page);
    const grupTile = await tile(page, 'Grup');
    // The toolkit's ripple element, made at the first press: nothing else marks it.
    await expect(grupTile.locator('ion-ripple-effect')).toHaveCount(0);
    const box = await grupTile.boundingBox();
    if (!box) throw new Error('no tile');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    // The waves live in the ripple element's shadow root, so they are counted from inside it;
    // without a shadow root the count is 0.
    const waves = () => grupTile.locator('ion-ripple-effect').evaluate((el) => el.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0);
    await expect.poll(waves).toBeGreaterThan(0);
    // Ends the touch as cancelled and not lifted, so the press does not turn into a tap that opens
    // the gallery.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  });

  test('opens the gallery of "Grup" on a tap, and twice on two quick taps', async ({ page }) => {
    await openApp(page);
    await (await tile(page, 'Grup')).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', grup);
    await expect(stackPages(page, grup)).toHaveCount(1);
    await page.goBack();
    // The gallery has to be gone from the stack before the second half, or the count of 2 below
    // would include it.
    await expect(stackPages(page, grup)).toHaveCount(0);

    // Two taps inside one frame: both reach the tile before the first gallery page is on screen.
    await (await tile(page, 'Grup')).evaluate((el: HTMLElement) => {
      // Both clicks run in one script call, so nothing can be drawn between them. Two separate
      // taps would leave time for the first gallery to cover the tile.
      el.click();
      el.click();
    });
    await expect(stackPages(page, grup)).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route', grup);
  });

  test('opens the store listing in a new window from "Rate Us", leaving the app where it was', async ({ page, context }) => {
    // Set on the context, because a route on the page would not cover the new window. The stub
    // page keeps the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
    await openApp(page);
    const rateUs = await tile(page, 'Rate Us');
    await rateUs.scrollIntoViewIfNeeded();
    // The wait for the window starts together with the tap; started after it, the window could
    // already have opened unnoticed.
    const [popup] = await Promise.all([context.waitForEvent('page'), rateUs.tap()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(storeListing);
    // Opened without a way back into the app.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    // Still a single page in the stack: the tap did not also navigate inside the app.
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('raises the header only while the cards are under it, and scrolls it away', async ({ page }) => {
    await openApp(page);
    const header = topPage(page).getByTestId('app-bar');
    await expect(header).toHaveClass(/flat/);
    // 30 px slides cards under the header without hiding it; 400 px below is far enough to take it
    // out of view.
    await topPage(page).getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 30));
    await expect(header).not.toHaveClass(/flat/);
    await topPage(page).getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 400));
    await expect(header).not.toBeInViewport();
  });
});

test.describe('dashboard on every window', () => {
  // A phone in portrait is drawn exactly as designed, across the whole width; a wider window gets a centred column.
  const windows = [
    { width: 360, height: 640, column: 360 },
    { width: 412, height: 915, column: 412 },
    { width: 915, height: 412, column: 600 },
    { width: 800, height: 1280, column: 600 },
    { width: 1280, height: 800, column: 600 },
  ] as const;
  for (const { width, height, column } of windows) {
    test.describe(`${width}×${height}`, () => {
      test.use({ viewport: { width, height } });
      test(`lays the cards out by the rule in a column ${column} px wide, centred, with the bar across the window`, async ({ page }) => {
        await openApp(page);
        const grid = await expectPlacedByRule(page);
        expect(grid.width).toBeCloseTo(column, 0);
        // Half of the leftover width lies on each side: 157.5 px for a 915 px window, and 0 when
        // the column fills a 360 px one.
        expect(grid.x).toBeCloseTo((width - column) / 2, 0);
        const bar = await topPage(page).getByTestId('app-bar').first().boundingBox();
        expect(bar?.width).toBeCloseTo(width, 0);
        // No card is taller than the column is wide: the tallest is the square "Grup" tile.
        const tallest = Math.max(...(await cells(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))));
        // The half pixel allows for fractional sizes in the measured boxes.
        expect(tallest).toBeLessThanOrEqual(column + 0.5);
      });

      test('the first screen drawn before the script has run takes the same column', async ({ page }) => {
        // With every script blocked, only the markup and styles of the page can draw anything. The
        // test therefore loads the page itself and measures the boot shell, not the app's grid.
        await page.route('**/*.js', (route) => route.abort());
        await page.goto('./');
        const shell = await page.getByTestId('boot-shell').getByTestId('card-area').boundingBox();
        // The same width and offset as the finished grid, so the cards do not jump sideways when
        // the app takes over.
        expect(shell?.width).toBeCloseTo(column, 0);
        expect(shell?.x).toBeCloseTo((width - column) / 2, 0);
      });
    });
  }
});
