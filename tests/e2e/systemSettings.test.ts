/*
 * Checks that the app follows settings made outside it: the dark or light scheme, forced colours,
 * and the browser's text size and zoom. Playwright emulates the first two, while larger text is
 * imitated by a root font size and zoom by a smaller, denser viewport. The checks read computed
 * styles and boxes from the live page, and the expected colours come from the app's own JSON
 * document. Settings and stored values that must hold from the start are put in place before the
 * app is opened.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { consentAnswered, interstitial, openUntilInterstitial } from './adsHelpers';
import { kompilasi, untilRatePrompt, viewer, viewerStage } from './galleryHelpers';
import { expect, openApp, test, topPage } from './support';

/**
 * Each value is an AARRGGBB string. rgb skips the first two digits, so "FF102030" gives "rgb(16,
 * 32, 48)", the form getComputedStyle returns.
 */
interface ColourSet {
  readonly surface: string;
  readonly background: string;
  readonly onBackground: string;
}
const wallpaperDocument = JSON.parse(readFileSync(new URL('../../apps/wallpaper/app.json', import.meta.url), 'utf8')) as { colors: ColourSet; darkColors: ColourSet };

/** An AARRGGBB colour of the document as the browser writes an opaque one. */
const rgb = (argb: string) => `rgb(${[2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16)).join(', ')})`;

/**
 * A single reading with no retry, so callers poll it after a change of scheme.
 */
const aboutBackground = (page: Page) => topPage(page).getByTestId('page-background').evaluate((node) => getComputedStyle(node).backgroundColor);

async function openAbout(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  // Until the route changes, topPage may still be the home page, and a background read then would
  // be the wrong one.
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
}

test.describe('colour scheme of the system', () => {
  test.use({ colorScheme: 'dark' });

  test('a dark system draws the dark colour set: the home bar on its dark surface, the about page on its dark background, text in its light colour', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page).getByTestId('app-bar').first()).toHaveCSS('background-color', rgb(wallpaperDocument.darkColors.surface));
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    expect(await aboutBackground(page)).toBe(rgb(wallpaperDocument.darkColors.background));
    await expect(topPage(page).getByTestId('about-content')).toHaveCSS('color', rgb(wallpaperDocument.darkColors.onBackground));
  });

  test('a change of the system setting switches the open page at once, both ways, without a reload', async ({ page }) => {
    // Overrides the dark scheme set for this group, so the page starts light and the first switch
    // is a real change.
    await page.emulateMedia({ colorScheme: 'light' });
    await openAbout(page);
    expect(await aboutBackground(page)).toBe(rgb(wallpaperDocument.colors.background));
    // A mark on window is lost when the document reloads; finding it at the end proves the same
    // document took both switches.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => aboutBackground(page)).toBe(rgb(wallpaperDocument.darkColors.background));
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => aboutBackground(page)).toBe(rgb(wallpaperDocument.colors.background));
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
  });
});

/** The surface's own background is opaque and it has a solid border of its own. */
async function opaqueWithBorder(surface: Locator) {
  // All three values come from one call, so they describe the same moment. The top edge stands for
  // the whole border.
  const look = await surface.evaluate((node) => {
    const style = getComputedStyle(node);
    return { background: style.backgroundColor, border: parseFloat(style.borderTopWidth), style: style.borderTopStyle };
  });
  // An opaque colour is written rgb(...), a translucent or transparent one rgba(...), which this
  // pattern refuses.
  expect(look.background, 'an opaque surface').toMatch(/^rgb\(/);
  expect(look.style).toBe('solid');
  expect(look.border).toBeGreaterThanOrEqual(1);
}

/**
 * Call it before openApp: the script runs ahead of the page's own code in each new document. The
 * date lies one second in the past, so it has already been reached, and a value already stored is
 * kept across reloads.
 */
async function rateDue(context: BrowserContext) {
  await context.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.rateApp_minimumDate') === null) localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
  });
}

test.describe('high contrast (forced colours)', () => {
  test.beforeEach(async ({ page }) => {
    // Forced colours remove box shadows and replace author colours, so a surface needs a real
    // border for its edge to be seen.
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test.describe('ads', () => {
    // With the default, the endpoint fixture stores a consent answer and switches interstitials
    // off, leaving neither surface to look at.
    test.use({ quietAds: false });
    test('the consent sheet keeps an opaque surface and a border', async ({ page }) => {
      await openApp(page);
      const sheet = page.getByRole('dialog', { name: 'Ads in this app' });
      await expect(sheet).toBeVisible();
      await opaqueWithBorder(sheet);
    });

    test('the test interstitial covers the page with an opaque surface, its close button outlined', async ({ page, context }) => {
      await consentAnswered(context, 'NON_PERSONALIZED');
      await openApp(page);
      await openUntilInterstitial(page, 6);
      await expect(interstitial(page)).toBeVisible();
      // The ad fills the page, so its opaque background is enough; the close button lying on it
      // must have a border as well.
      expect(await interstitial(page).evaluate((node) => getComputedStyle(node).backgroundColor)).toMatch(/^rgb\(/);
      await opaqueWithBorder(interstitial(page).getByRole('button', { name: 'Close ad' }));
    });
  });

  test('the rate dialog keeps an opaque surface and a border', async ({ page, context }) => {
    await rateDue(context);
    await openApp(page);
    await untilRatePrompt(page, 'Grup');
    const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
    await opaqueWithBorder(dialog);
  });

  test("the viewer's floating buttons and the wallpaper dialog keep their shape", async ({ page }) => {
    // Opens the viewer straight from its hash route, without going through the home page.
    await page.goto(`./#${kompilasi}/picture/3`);
    await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) await opaqueWithBorder(viewer(page).getByRole('button', { name }));
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    // The dialog is two steps away: the viewer's button leads to the crop page, whose own button
    // opens it.
    await page.getByTestId('crop-page').getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await opaqueWithBorder(page.getByRole('dialog', { name: 'Set wallpaper' }));
  });
});

test.describe('text size of the browser', () => {
  /** Font sizes of the texts a person reads on the home page: the bar title, a heading, a caption. */
  async function sizes(page: Page): Promise<number[]> {
    const read = (locator: Locator) => locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // The order is fixed, so the same index means the same text in both readings and in the
    // failure message.
    return [await read(topPage(page).getByRole('heading', { level: 1 })), await read(topPage(page).getByTestId('title-card').getByRole('heading', { level: 2 }).first()), await read(topPage(page).getByTestId('tile-title').first())];
  }

  test('a larger root font size, as the browser setting gives, scales the bar title, headings and captions with it', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page).getByTestId('tile-title').first()).toBeVisible();
    const before = await sizes(page);
    // Sizes in rem follow the root, so a 20px text must become 30px; one fixed in px would stay at
    // 20 and fail.
    await page.evaluate(() => document.documentElement.style.setProperty('font-size', '150%'));
    const after = await sizes(page);
    // One decimal place allows a difference of less than 0.05px for rounding.
    after.forEach((size, i) => expect(size, `text ${i}`).toBeCloseTo(before[i] * 1.5, 1));
  });

  test.describe('at 200 % zoom on a phone', () => {
    // Zoom at 200 % halves the CSS pixels and doubles the density: a 412×915 phone at 2.625
    // becomes 206×458 at 5.25.
    test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 5.25 });
    for (const where of ['home', 'gallery', 'about'] as const) {
      test(`the ${where} bar title shows at least its first word whole`, async ({ page }) => {
        if (where === 'about') await openAbout(page);
        else if (where === 'gallery') {
          await page.goto(`./#${kompilasi}`);
          await expect(topPage(page)).toHaveAttribute('data-route', kompilasi, { timeout: 15_000 });
        } else await openApp(page);
        const title = topPage(page).getByRole('heading', { level: 1 });
        await expect(title).toBeVisible();
        const shown = await title.evaluate((node) => {
          const text = node.textContent ?? '';
          const first = /\S+/.exec(text);
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          // Range offsets count inside a text node, not the heading. The word's index comes from
          // the whole textContent, so the first text node must contain the whole first word.
          const textNode = walker.nextNode();
          // An empty title returns an empty word, which the length check reports before the fit is
          // judged.
          if (!first || !textNode) return { word: '', rects: [], fits: false };
          const range = document.createRange();
          range.setStart(textNode, first.index);
          range.setEnd(textNode, first.index + first[0].length);
          // The range gives the word's laid-out box even where the heading clips it, so a cut word
          // shows up as reaching past the heading's edges.
          const word = range.getBoundingClientRect();
          const box = node.getBoundingClientRect();
          // Half a pixel is allowed sideways: with the box ending at 200, a word ending at 200.4
          // fits and one at 200.6 does not. The word's middle must lie above the box's bottom, so
          // a word pushed to a hidden second line fails. The rounded rects serve the failure
          // message alone.
          return { word: first[0], rects: [word.left, word.right, word.top, word.bottom, box.left, box.right, box.top, box.bottom].map(Math.round), fits: word.left >= box.left - 0.5 && word.right <= box.right + 0.5 && word.top + word.height / 2 < box.bottom };
        });
        expect(shown.word.length).toBeGreaterThan(0);
        expect(shown.fits, `"${shown.word}" fits in the title: ${shown.rects.join(' ')}`).toBe(true);
      });
    }
  });
});
