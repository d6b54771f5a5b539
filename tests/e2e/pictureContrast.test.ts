/*
 * Checks on rendered pixels that text drawn over pictures reaches its contrast target, in both
 * apps. Each app's app.json is read while this module loads, and its dashboards and galleries
 * decide which tests exist. A test opens a screen, waits until page, fonts and pictures have
 * settled, passes the texts to measureTexts, and compares the list of failing ones with an empty
 * list. The app without a build folder is reached at the configured base URL; the other gets a
 * static server for the length of its group.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator, Page } from '@playwright/test';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { measureTexts, unreadable, type TextContrast } from './pictureText';
import { cropFrame, cropPage, slidePicture, viewer, viewerAnnouncer, viewerStage } from './galleryHelpers';
import { expect, openDrawer, resultRows, test, topPage, uncoveredPages } from './support';

interface DocumentScreen {
  readonly kind: string;
  readonly route: string;
  readonly title?: string;
  /** A list of pictures, or a folder the build reads them from. */
  readonly pictures?: readonly unknown[] | { readonly folder: string };
}

/** Both apps of the repository; the second is served from its own build, as in its own tests. */
const apps = [
  { name: 'wallpaper', folder: 'wallpaper', built: null },
  { name: 'night sky', folder: 'nightsky', built: new URL('../../dist-apps/nightsky/', import.meta.url).pathname },
] as const;

/**
 * Reads synchronously because the tests are declared from the result while the module loads. The
 * cast checks nothing, so a changed document shape shows up only where a field is used.
 */
const screensOf = (folder: string) =>
  (JSON.parse(readFileSync(new URL(`../../apps/${folder}/app.json`, import.meta.url), 'utf8')) as { screens: DocumentScreen[] }).screens;

/** Texts drawn on a page: bar titles, tile captions and counts, title cards. */
const pageTexts = (scope: Locator) => scope.getByRole('heading', { level: 1 }).or(scope.getByTestId(/^(tile-title|tile-subtitle|tile-count|title-card)$/));

/**
 * Turns failing texts into readable lines, so that comparing with [] prints them in the failure.
 * The ratio is rounded only here: 4.498 against a target of 4.5 is reported as "4.50:1 < 4.5:1"
 * and still fails.
 */
const described = (texts: readonly TextContrast[]) =>
  texts.map((t) => `"${t.text}" ${t.color} ${t.ratio.toFixed(2)}:1 < ${t.target}:1 against ${t.against} at ${t.at.x},${t.at.y}`);

/** Waits until the page stack has settled with `route` on top. */
async function settledOn(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
  await expect(uncoveredPages(page)).toHaveCount(1);
}

/** Every picture-bearing piece of the page in turn, brought to the middle of the screen and measured there. */
async function measurePage(page: Page): Promise<TextContrast[]> {
  const measured = await measureTexts(page, topPage(page).getByRole('heading', { level: 1 }));
  const pieces = topPage(page).getByTestId(/^(tile-cell|title-card)$/);
  // The count is asked again on each round, so pieces that are added while scrolling are measured
  // too.
  for (let i = 0; i < (await pieces.count()); i++) {
    const piece = pieces.nth(i);
    // measureTexts drops text outside the viewport and throws on text that something else covers,
    // so each piece is moved to the middle, away from bars at the edges, before it is measured.
    await piece.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'center' }));
    const picture = piece.getByTestId('tile-image');
    if ((await picture.count()) > 0) await expect(picture).toHaveJSProperty('complete', true);
    await page.waitForTimeout(100);
    // A locator searches only below its scope. A title card carries its test id on the piece
    // itself, so pageTexts(piece) would not find it, and the piece is measured directly.
    const inPiece = (await piece.getAttribute('data-testid')) === 'title-card' ? piece : pageTexts(piece);
    measured.push(...(await measureTexts(page, inPiece)));
  }
  return measured;
}

for (const app of apps) {
  test.describe(`text over pictures in the ${app.name} app`, () => {
    let server: Server | undefined;
    let origin = '';
    test.beforeAll(async ({ baseURL }) => {
      if (!app.built) {
        origin = new URL(baseURL ?? '').origin;
        return;
      }
      // Port 0 lets the system pick a free port, which the next line reads back, so parallel runs
      // do not collide.
      server = await startStaticServer({ root: app.built, host: '127.0.0.1', port: 0, fallback: 'index.html' });
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    test.afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

    const screens = screensOf(app.folder);
    // origin is read when a test calls this, after beforeAll has set it; copying it while the
    // tests are being declared would capture the initial value.
    const open = async (page: Page, address: string, route: string) => {
      await page.goto(`${origin}/${address}`);
      await settledOn(page, route);
      // Line boxes and weight depend on the font, so measuring before the web fonts are in would
      // judge a fallback face.
      await page.evaluate(() => document.fonts.ready);
    };

    for (const screen of screens.filter((s) => s.kind === 'dashboard' || s.kind === 'gallery')) {
      test(`${screen.kind} ${screen.title ?? screen.route}: every text on its pictures measures at least its target`, async ({ page }) => {
        await open(page, `#${screen.route}`, screen.route);
        const measured = await measurePage(page);
        // An empty measurement has no failing texts and would pass the next check without testing
        // anything.
        expect(measured.length).toBeGreaterThan(0);
        expect(described(unreadable(measured))).toEqual([]);
      });
    }

    test("the drawer header's title over its picture measures at least its target", async ({ page }) => {
      await open(page, '', screens.find((s) => s.kind === 'dashboard')?.route ?? '');
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      const header = openDrawer(page).getByTestId('drawer-header');
      await expect(header).toBeVisible();
      // A drawer counts as visible while it is still sliding. measureTexts reads the text boxes
      // first and takes the screenshot afterwards, so a moving header would be compared with
      // pixels from another place.
      await page.waitForTimeout(400);
      const measured = await measureTexts(page, header);
      expect(measured.length).toBeGreaterThan(0);
      expect(described(unreadable(measured))).toEqual([]);
    });

    test('each text area over a picture has one scrim, not a box per line, and a bar title has no box of its own', async ({ page }) => {
      await open(page, '', screens.find((s) => s.kind === 'dashboard')?.route ?? '');
      // An inline element has one client rect per line it wraps onto, while a block has a single
      // one. A scrim around a two-line caption that gives 2 is therefore painting a box for each
      // line.
      const scrims = await topPage(page).getByTestId('text-scrim').evaluateAll((nodes) => nodes.map((node) => ({ text: node.textContent, lines: node.getClientRects().length })));
      expect(scrims.filter((scrim) => scrim.lines !== 1)).toEqual([]);
      // Nothing inside a bar title or a caption line paints a background of its own: the scrim lies under the whole bar or caption.
      const boxed = await topPage(page)
        .getByRole('heading', { level: 1 })
        .or(topPage(page).getByTestId(/^(tile-title|tile-subtitle)$/))
        .evaluateAll((nodes) =>
          nodes.flatMap((node) => [node, ...node.querySelectorAll('*')]).filter((node) => {
            // rgba(0, 0, 0, 0) is how the browser reports a transparent background. The heading or
            // caption itself is checked together with all its descendants.
            const style = getComputedStyle(node);
            return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.boxShadow !== 'none';
          }).map((node) => node.textContent),
        );
      expect(boxed).toEqual([]);
    });

    for (const gallery of screens.filter((s) => s.kind === 'gallery')) {
      test(`viewer of ${gallery.title}: the title over each of its pictures measures at least its target`, async ({ page }) => {
        test.setTimeout(120_000);
        await open(page, `#${gallery.route}/picture/1`, 'viewer');
        // Listed in the document or found in a folder at build time: the viewer says how many.
        const count = Number(/of (\d+)$/.exec((await viewerAnnouncer(page).textContent()) ?? '')?.[1]);
        // "picture 1 of 12" gives 12. An announcement without a total gives NaN, which fails here
        // instead of skipping the loop and passing.
        expect(count).toBeGreaterThan(0);
        // Only a written-out list has a length to compare with; for a folder the viewer's own
        // number is taken.
        if (Array.isArray(gallery.pictures)) expect(count).toBe(gallery.pictures.length);
        const failed: string[] = [];
        for (let index = 0; index < count; index++) {
          const picture = slidePicture(page, index);
          await expect(picture).toBeVisible({ timeout: 15_000 });
          await expect(picture).toHaveJSProperty('complete', true);
          // Slides are counted from 0 and announcements from 1, so index 4 of 12 waits for
          // "picture 5 of 12". The closing $ keeps 12 from matching 120.
          await expect(viewerAnnouncer(page)).toHaveText(new RegExp(`picture ${index + 1} of ${count}$`));
          // The page turn's slide has ended.
          await expect.poll(() => picture.evaluate((img) => Math.round(img.getBoundingClientRect().left)), { timeout: 5_000 }).toBeGreaterThanOrEqual(0);
          await page.waitForTimeout(150);
          const measured = await measureTexts(page, viewer(page).getByRole('heading', { level: 1 }));
          expect(measured).toHaveLength(1);
          // Failures are gathered over the whole gallery and asserted after the loop, so one run
          // names every picture that falls short.
          failed.push(...described(unreadable(measured)).map((line) => `picture ${index + 1}: ${line}`));
          if (index < count - 1) await viewer(page).getByRole('button', { name: 'Next picture' }).press('Enter');
        }
        expect(failed).toEqual([]);
      });
    }
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`search results over the home page's picture measure at least their target (${scheme} system)`, async ({ page }) => {
    // Set before the page loads, so the first rendering already uses this colour scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('./');
    await settledOn(page, screensOf('wallpaper').find((s) => s.kind === 'dashboard')?.route ?? '');
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await topPage(page).getByRole('searchbox', { name: 'Search' }).fill('photo');
    const rows = resultRows(topPage(page));
    await expect(rows).toHaveCount(7);
    await page.waitForTimeout(300);
    const measured = await measureTexts(page, rows);
    // measureTexts leaves out text that is clipped or off screen, so seven results show that each
    // text counted here was in view and measured.
    expect(measured).toHaveLength(7);
    expect(described(unreadable(measured))).toEqual([]);
  });
}

test('the "Wallpaper saved" snack bar over the viewer\'s picture measures at least its target', async ({ page }) => {
  const kompilasi = '/photogallery_1625466044_585c1caf52';
  await page.goto(`./#${kompilasi}/picture/5`);
  await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropFrame(page)).toBeVisible({ timeout: 15_000 });
  await cropPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).tap();
  const snack = viewer(page).getByRole('status');
  await expect(snack).toHaveText('Wallpaper saved');
  // Opacity does not change the computed text colour. Measured during the fade, the full colour
  // would be compared with a background that is only partly drawn.
  await expect.poll(() => snack.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  const measured = await measureTexts(page, snack);
  expect(measured.map((t) => t.text)).toEqual(['Wallpaper saved']);
  expect(described(unreadable(measured))).toEqual([]);
});
