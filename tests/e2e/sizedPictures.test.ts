import type { Locator, Page } from '@playwright/test';
import { galleryPictures, kompilasi, openGallery, tiles } from './galleryHelpers';
import { expect, openApp, test, topPage } from './support';

// Past a density of 3 a copy's extra pixels are not seen: a denser screen may take the widest copy there is.
const densityCap = 3;

/**
 * For each picture drawn (object-fit: cover) by the loaded images `images` finds: the file the browser chose,
 * its width, the width of its source picture, and the width it is drawn at in device pixels (capped).
 */
function chosenCopies(images: Locator) {
  return images.evaluateAll(
    (list, cap) =>
      Promise.all(
        (list as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth > 0).map(async (img) => {
          const box = img.getBoundingClientRect();
          const file = new Image();
          file.src = img.currentSrc;
          await file.decode();
          const drawn = Math.max(box.width, (box.height * file.naturalWidth) / file.naturalHeight);
          const widths = (img.srcset.match(/ (\d+)w/g) ?? []).map((w) => Number(w.slice(1, -1)));
          // An image without a set has its one file as its widest.
          const largest = widths.length > 0 ? Math.max(...widths) : Infinity;
          return { chosen: new URL(img.currentSrc).pathname, width: file.naturalWidth, largest, needed: drawn * Math.min(devicePixelRatio, cap) };
        }),
      ),
    densityCap,
  );
}

/** Every picture drawn from a copy at least as wide as it is drawn (at most the widest it has). */
function expectSharp(copies: Awaited<ReturnType<typeof chosenCopies>>) {
  expect(copies.length).toBeGreaterThan(0);
  for (const copy of copies) expect(copy.width, copy.chosen).toBeGreaterThanOrEqual(Math.floor(Math.min(copy.needed, copy.largest)));
}

async function readyTiles(page: Page) {
  await expect.poll(() => tiles(page).evaluateAll((buttons) => buttons.slice(0, 8).every((b) => b.classList.contains('ready'))), { timeout: 15_000 }).toBe(true);
}

for (const screen of [
  { name: 'a phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true },
  { name: 'a desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false },
]) {
  test.describe(`on ${screen.name} (${screen.viewport.width}×${screen.viewport.height}, density ${screen.deviceScaleFactor})`, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor, isMobile: screen.isMobile });

    test('gallery tiles load a copy as wide as they draw it, wide pictures too, and never a full picture', async ({ page }) => {
      const full = new Set(galleryPictures(kompilasi).map((p) => `/${p.path}`));
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await openApp(page);
      await openGallery(page, 'Kompilasi');
      await readyTiles(page);
      const copies = await chosenCopies(tiles(page).locator('img'));
      expectSharp(copies);
      // Picture 5 is 2340×1080, drawn by its height: on the phone its reduced copy (480×222) would be stretched 2.4 times.
      expect(copies[4].chosen).toMatch(/\.w\d+\.webp$/);
      expect(copies[4].width).toBeGreaterThanOrEqual(Math.floor(copies[4].needed));
      expect(asked.filter((path) => full.has(path))).toEqual([]);
    });

    test('home page covers load a copy as wide as they draw it', async ({ page }) => {
      await openApp(page);
      const covers = topPage(page).getByTestId('tile-image');
      await expect(covers.first()).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => covers.evaluateAll((list) => (list as HTMLImageElement[]).slice(0, 4).every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
      const onScreen = covers.filter({ visible: true });
      expectSharp((await chosenCopies(onScreen)).slice(0, 4));
    });
  });
}
