import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator, Page } from '@playwright/test';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { englishTexts } from '../../src/core/texts/english';
import { cropFrame, cropPage, tiles, viewer, viewerAnnouncer, viewerStage, viewerTitle } from './galleryHelpers';
import { glyphPath, type IconFont } from '../../scripts/icon-glyphs';
import { expect, hardwareBack, openDrawer, resultRows, stackPages, test, topPage } from './support';

/**
 * An app in Indonesian (tests/apps/resep, built by `npm test` into this folder) with ads, a rate
 * prompt and titled pictures: listed with titles and search words, from a folder's titles.json, and
 * from file names. Walked screen by screen, it must show and announce none of the English texts.
 * It names icons and a family the wallpaper app does not: Material symbols on its app bar, solid
 * glyphs in its drawer, Merriweather for its texts; each icon is drawn inline from its font's
 * outline, and no icon font is fetched.
 */
const built = new URL('../../dist-apps/resep/', import.meta.url).pathname;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  if (!existsSync(built)) throw new Error(`${built} is missing: npm test builds it (APP=tests/apps/resep vite build --outDir dist-apps/resep)`);
  server = await startStaticServer({ root: built, host: '127.0.0.1', port: 0, fallback: 'index.html' });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// The consent form, the ads and the rate prompt are part of the walk.
test.use({ quietAds: false });

/** Each English text as a pattern of the whole text; a value in braces stands for any text. */
const englishPatterns = Object.entries(englishTexts).map(([key, value]) => ({
  key,
  pattern: new RegExp(`^${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{\w+\\\}/g, '.+')}$`, 's'),
}));

/** Every text of the page and its same-origin frames, and every name it gives for reading out. */
async function pageTexts(page: Page): Promise<string[]> {
  const fromDom = await page.evaluate(() => {
    const out: string[] = [];
    const named = ['aria-label', 'title', 'placeholder', 'alt', 'aria-roledescription', 'aria-valuetext'];
    const visit = (doc: Document) => {
      out.push(doc.title);
      const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        // Node types, not classes: a frame's nodes are of its own window's classes.
        if (node.nodeType === Node.TEXT_NODE) {
          if (!['SCRIPT', 'STYLE'].includes(node.parentElement?.tagName ?? '')) out.push(node.textContent ?? '');
          continue;
        }
        const element = node as Element;
        for (const name of named) if (element.hasAttribute(name)) out.push(element.getAttribute(name) ?? '');
        const frame = element.tagName === 'IFRAME' ? (element as HTMLIFrameElement).contentDocument : null;
        if (frame?.body) visit(frame);
      }
    };
    visit(document);
    return out;
  });
  // The names as the browser computes them for assistive technology.
  const snapshot = await page.locator('body').ariaSnapshot();
  const fromTree = snapshot.split('\n').flatMap((line) => [...line.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]).concat(/: (.+)$/.exec(line)?.[1] ?? []));
  return [...fromDom, ...fromTree].map((text) => text.trim()).filter((text) => text !== '');
}

/** Fails naming each English text the page shows or announces, with its key. */
async function expectNoEnglish(page: Page, where: string) {
  const texts = await pageTexts(page);
  const english = texts.flatMap((text) => englishPatterns.filter(({ pattern }) => pattern.test(text)).map(({ key }) => `${key}: "${text}"`));
  expect([...new Set(english)], `English texts on ${where}`).toEqual([]);
  return texts;
}

/** The runtime's own texts are set in the document's text font, not in a family the app does not ship. */
async function expectDocumentFont(texts: Locator, where: string) {
  const family = await texts.first().evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family, `the font of ${where}`).toMatch(/^'?Merriweather'?,/);
}

const rateDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Beri nilai' });
const interstitial = (page: Page) => page.getByTestId('test-ad-interstitial');

/**
 * Waits for a navigation through the gate to arrive at `arrived`; an interstitial or the rate
 * prompt met on the way is checked and closed.
 */
async function throughGate(page: Page, arrived: Locator, met: Set<string>) {
  await expect(interstitial(page).or(arrived)).toBeVisible({ timeout: 15_000 });
  if (await interstitial(page).isVisible()) {
    met.add('interstitial');
    await expectNoEnglish(page, 'the interstitial');
    await interstitial(page).getByRole('button', { name: 'Tutup iklan' }).tap();
  }
  await expect(arrived).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(300);
  if (await rateDialog(page).isVisible()) {
    met.add('rate prompt');
    await expectNoEnglish(page, 'the rate prompt');
    await expectDocumentFont(rateDialog(page).getByRole('button', { name: 'NANTI SAJA' }), 'the rate prompt');
    await rateDialog(page).getByRole('button', { name: 'NANTI SAJA' }).tap();
  }
}

/** Opens a gallery from the home page's drawer. */
async function openFromDrawer(page: Page, title: string, route: string, met: Set<string>) {
  await topPage(page).getByRole('button', { name: 'Buka menu navigasi' }).tap();
  await openDrawer(page).getByRole('button', { name: title, exact: true }).tap();
  await throughGate(page, topPage(page).and(stackPages(page, route)), met);
}

/** Opens a picture of the gallery on top. */
async function openTile(page: Page, tile: Locator, met: Set<string>) {
  await tile.tap();
  await throughGate(page, viewerStage(page).and(page.locator('[data-ready="true"]')), met);
}

async function backHome(page: Page) {
  await hardwareBack(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/beranda');
}

test.describe('an app in Indonesian', () => {
  test('every screen, dialog, ad and announcement is in Indonesian, not in English', async ({ page, context }) => {
    test.setTimeout(150_000);
    // A minimum date from an earlier run that has passed: the rate prompt comes on a later page.
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.rateApp_minimumDate') === null) localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
    });
    const met = new Set<string>();
    await page.goto(`${origin}/`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'id-ID');

    const consent = page.getByRole('dialog', { name: 'Iklan di aplikasi ini' });
    await expect(consent).toBeVisible({ timeout: 15_000 });
    await expectNoEnglish(page, 'the consent form');
    await expectDocumentFont(consent.getByRole('heading'), 'the consent form');
    await consent.getByRole('button', { name: 'Hanya iklan yang tidak dipersonalisasi' }).tap();

    const home = topPage(page);
    await expect(home.getByTestId('test-ad-banner')).toBeVisible({ timeout: 15_000 });
    await expect(home.getByTestId('test-ad-native')).toBeVisible({ timeout: 15_000 });
    await expectNoEnglish(page, 'the home page with its ads');

    // Search finds galleries by their pictures' titles and search words.
    await home.getByRole('button', { name: 'Cari', exact: true }).tap();
    const field = home.getByRole('searchbox', { name: 'Cari' });
    await field.fill('zzzz');
    await expect(home.getByText('Tidak ada yang cocok')).toBeVisible();
    await expectNoEnglish(page, 'search without results');
    await expectDocumentFont(field, 'the search field');
    // The galleries are found by the words of the app's language.
    await field.fill('galeri');
    await expect(resultRows(home)).toHaveText(['Kue Tradisional', 'Masakan Rumahan', 'Minuman Segar']);
    const rows = resultRows(home);
    for (const [typed, gallery] of [
      ['klepon', 'Kue Tradisional'],
      ['GULA MERAH', 'Kue Tradisional'],
      ['kuah', 'Masakan Rumahan'],
      ['wedang', 'Minuman Segar'],
    ]) {
      await field.fill(typed);
      // A title or search word holding the text is a perfect match: its gallery comes first.
      await expect(rows.first(), `"${typed}" finds the gallery of the picture first`).toHaveText(gallery);
    }
    await expectNoEnglish(page, 'search with a result');
    await home.getByRole('button', { name: 'Tutup pencarian' }).tap();

    await topPage(page).getByRole('button', { name: 'Buka menu navigasi' }).tap();
    await expect(openDrawer(page)).toBeVisible();
    await expectNoEnglish(page, 'the drawer');
    await hardwareBack(page);

    // Listed pictures carry their own titles: the tiles and the viewer's bar name them.
    await openFromDrawer(page, 'Kue Tradisional', '/kue', met);
    const shownTiles = tiles(page);
    await expect(shownTiles).toHaveCount(3);
    expect(await shownTiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))).toEqual(['Klepon', 'Kue Lapis', 'Kue Putu']);
    await expectNoEnglish(page, 'a gallery');
    await openTile(page, shownTiles.nth(1), met);
    await expect(viewerTitle(page)).toHaveText('Kue Lapis');
    await expect(viewerAnnouncer(page)).toHaveText('Kue Lapis: Kue Tradisional, gambar 2 dari 3');
    await expectNoEnglish(page, 'the viewer');

    await viewer(page).getByRole('button', { name: 'PASANG SEBAGAI WALLPAPER' }).tap();
    const crop = cropPage(page);
    await expect(cropFrame(page, /^Bingkai potong\./)).toBeVisible({ timeout: 15_000 });
    await expectNoEnglish(page, 'the crop page');
    await crop.getByRole('button', { name: 'Potong dan pasang sebagai wallpaper' }).tap();
    const where = page.getByRole('dialog', { name: 'Pasang wallpaper' });
    await expect(where).toBeVisible();
    await expectNoEnglish(page, 'the wallpaper dialog');
    const download = page.waitForEvent('download');
    await where.getByRole('button', { name: 'Keduanya' }).tap();
    await download;
    await expect(viewer(page).getByRole('status')).toHaveText('Wallpaper disimpan');
    await expectNoEnglish(page, 'the viewer after setting the wallpaper');
    await expectDocumentFont(viewer(page).getByRole('status'), 'the snack bar');
    await hardwareBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/kue');
    await backHome(page);

    // A folder's titles.json, and file names, give the titles of folder galleries.
    for (const [title, route, names] of [
      ['Masakan Rumahan', '/masakan', ['Rendang Padang', 'Soto Ayam']],
      ['Minuman Segar', '/minuman', ['Es cendol', 'Wedang jahe']],
    ] as const) {
      await openFromDrawer(page, title, route, met);
      await expect(shownTiles).toHaveCount(names.length);
      expect(await shownTiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))).toEqual(names);
      await openTile(page, shownTiles.last(), met);
      await expect(viewerTitle(page)).toHaveText(names[names.length - 1]);
      await hardwareBack(page);
      await backHome(page);
    }
    // The interstitial pacing is random: more openings until one has come.
    for (let attempt = 0; attempt < 12 && !met.has('interstitial'); attempt++) {
      await openFromDrawer(page, 'Kue Tradisional', '/kue', met);
      await backHome(page);
    }

    await topPage(page).getByRole('button', { name: 'Tentang', exact: true }).tap();
    const about = topPage(page);
    await expect(about).toHaveAttribute('data-route', '/tentang');
    await expect(about.getByTestId('about-content')).toContainText('VERSI 2.0.7 / 1.2.0');
    await expectNoEnglish(page, 'the about page');

    await about.getByRole('button', { name: 'Syarat & Ketentuan' }).tap();
    await expect(topPage(page).getByRole('button', { name: 'Buka di peramban' })).toBeVisible();
    await expectNoEnglish(page, 'the web page');
    await expectDocumentFont(topPage(page).getByRole('button', { name: 'Buka di peramban' }), 'the web page link');

    const manifest = (await (await page.request.get(`${origin}/manifest.webmanifest`)).json()) as { screenshots: { label: string }[] };
    expect(manifest.screenshots.map((s) => s.label)).toEqual(['Foto Resep Nusantara: galeri gambarnya', 'Foto Resep Nusantara: galeri gambarnya']);
    expect([...met].sort()).toEqual(['interstitial', 'rate prompt']);
  });
});

const outline = (font: IconFont, codePoint: number) => glyphPath(font, codePoint)?.d;

test.describe('its own icons and font', () => {
  // Without the consent form over the page.
  test.use({ quietAds: true });

  test('the app bar and the drawer draw the icons the document names, and its texts are set in its font', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`${origin}/`);
    const home = topPage(page);
    await expect(home).toHaveAttribute('data-route', '/beranda');

    // Each action's icon is its symbol's outline (local_cafe, info), not the question mark of an unknown icon.
    for (const [name, codePoint] of [['Minuman', 0xe541], ['Tentang', 0xe88e]] as const) {
      const icon = home.getByRole('button', { name, exact: true }).locator('svg path');
      await expect(icon).toHaveAttribute('d', outline('material', codePoint) as string);
      const box = await icon.boundingBox();
      expect(box?.width).toBeGreaterThan(12);
    }

    await home.getByRole('button', { name: 'Buka menu navigasi' }).tap();
    const drawer = openDrawer(page);
    // The home entry's house and a gallery's utensils, each as wide as its glyph at the drawer's icon size.
    for (const [title, codePoint, widthPerHeight] of [['Foto Resep Nusantara', 0xf015, 576 / 512], ['Kue Tradisional', 0xf2e7, 416 / 512]] as const) {
      const glyph = drawer.getByRole('button', { name: title, exact: true }).locator('svg.glyph-icon');
      await expect(glyph.locator('path')).toHaveAttribute('d', outline('solid', codePoint) as string);
      const box = await glyph.boundingBox();
      expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(widthPerHeight, 1);
    }

    const heading = home.getByText('Resep pilihan hari ini', { exact: true });
    const font = await heading.evaluate(async (element) => {
      await document.fonts.ready;
      const loaded = [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family} ${face.weight}`);
      return { family: getComputedStyle(element).fontFamily, weight: getComputedStyle(element).fontWeight, loaded, drawable: document.fonts.check('700 26px Merriweather', 'Resep') };
    });
    expect(font.family).toMatch(/^'?Merriweather'?/);
    expect(font.weight).toBe('700');
    expect(font.loaded).toContain('Merriweather 700');
    expect(font.drawable).toBe(true);
    // No icon font, and no family the document does not name, is fetched.
    expect(fetched.filter((path) => /\.woff2?$/.test(path) && !/\/merriweather-latin-\d+-normal-[\w-]+\.woff2$/.test(path))).toEqual([]);
    expect(fetched.some((path) => /merriweather-latin-700-normal/.test(path))).toBe(true);
  });
});
