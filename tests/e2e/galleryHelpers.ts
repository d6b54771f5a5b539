import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, pushEnded, topPage } from './support';

export const kompilasi = '/photogallery_1625466044_585c1caf52';

interface CatalogPicture {
  readonly id: string;
  readonly path: string;
}

interface DocumentScreen {
  readonly route: string;
  readonly pictures?: readonly { readonly id: string; readonly file: string }[];
}

/** The wallpaper app's document, where the browser tests read what its galleries list. */
export const wallpaperApp = new URL('../../apps/wallpaper/', import.meta.url);
const document = JSON.parse(readFileSync(new URL('app.json', wallpaperApp), 'utf8')) as { screens: DocumentScreen[] };

export const galleryPictures = (route: string): CatalogPicture[] =>
  (document.screens.find((s) => s.route === route)?.pictures ?? []).map((p) => ({ id: p.id, path: p.file }));

/** The pixel size of a picture of the wallpaper app, read from its file as the build does. */
export async function pictureSize(picture: CatalogPicture): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(new URL(picture.path, wallpaperApp).pathname).metadata();
  return { width, height };
}

/** Opens a gallery from its tile on the home page. */
export async function openGallery(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: title, exact: true }).tap();
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
  // Touches wait for the push transition to end, as on the viewer.
  await pushEnded(page);
}

/**
 * Opens the gallery titled `gallery` until a due rate prompt shows. The prompt comes with the first
 * page drawn once its counters are read: over the home page when they are read in time (the page is
 * then inert and takes no tap), else over the gallery opened.
 */
export async function untilRatePrompt(page: Page, gallery: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
  const tile = topPage(page).getByRole('button', { name: gallery, exact: true });
  await expect(async () => {
    if (!(await dialog.isVisible()) && (await tile.count()) > 0) await tile.tap({ timeout: 1000 });
    await expect(dialog).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/** The picture tiles of the gallery on screen (a failed one's cell holds a second button, its retry). */
export const tiles = (page: Page) => topPage(page).getByTestId('gallery-tile');

/** The picture of a tile or tiles: it has no text of its own (the tile's label names it), so it is found by its tag. */
export const tilePicture = (tile: Locator) => tile.locator('img');

/** Opens picture `index` (0-based) of the gallery on screen and waits for the viewer. */
export async function openPicture(page: Page, index: number): Promise<void> {
  await tiles(page).nth(index).tap();
  await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  // The page stack takes no touches while its push transition runs; it hides the covered page at the end.
  await pushEnded(page);
  await expect(slidePicture(page, index)).toBeVisible();
}

/** Every viewer in the stack, shown or covered, and the top one. */
export const viewers = (page: Page) => page.getByTestId('picture-viewer');
export const viewer = (page: Page) => viewers(page).last();

/** The pager's stage, which says when its picture is ready. */
export const viewerStage = (page: Page) => viewer(page).getByTestId('viewer-stage');

/** What the viewer announces of the picture on screen (its position in the gallery). */
export const viewerAnnouncer = (page: Page) => viewer(page).getByTestId('viewer-announcer');

/** The viewer's slide of picture `index`: the pager's markup, which no role names, carries the picture's index as its hero tag. */
export const slide = (page: Page, index: number) => viewer(page).locator(`[data-hero-tag="${index}"]`);

/** The shown picture `index` of the viewer: the pager's own image in its slide. */
export const slidePicture = (page: Page, index: number) => pagerImage(slide(page, index)).last();

/** The pager's images in `scope`, marked only by the pager's class. */
export const pagerImage = (scope: Locator) => scope.locator('img.pswp__img');

/** The title as drawn (the picture's id); screen readers hear the gallery and the position instead. */
export const viewerTitle = (page: Page) => viewer(page).getByTestId('drawn-title');

/** A one-finger touch path through the points, as the user's finger would draw it. */
export async function touchDrag(page: Page, points: readonly { x: number; y: number }[], stepMs = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The toolkit's pull-to-refresh element, which shows its state only by its classes. */
export const refresher = (page: Page) => topPage(page).locator('ion-refresher');

/**
 * A pull down from the top of the gallery grid. Pull-to-refresh is set up once the opened page is idle,
 * so this waits for the toolkit's refresher to be in place (its native mode set) before pulling.
 */
export async function pullGridDown(page: Page): Promise<void> {
  await expect(refresher(page)).toHaveClass(/refresher-native/);
  const grid = await topPage(page).getByRole('list').boundingBox();
  if (!grid) throw new Error('no grid');
  const x = grid.x + grid.width / 2;
  await touchDrag(page, line({ x, y: grid.y + 20 }, { x, y: grid.y + 320 }, 20), 20);
}

/** Two taps closer together than any double-tap delay, sent straight through the protocol. */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Points from `from` to `to` in `steps` equal moves. */
export function line(from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }));
}

/** The displayed size of the picture on screen in the viewer. */
export async function shownPictureBox(page: Page, index: number) {
  const box = await slidePicture(page, index).boundingBox();
  if (!box) throw new Error('No picture on screen');
  return box;
}

export async function stageBox(page: Page) {
  const box = await viewerStage(page).boundingBox();
  if (!box) throw new Error('No viewer stage');
  return box;
}

export const cropPage = (page: Page) => page.getByTestId('crop-page');

/** The crop frame, which the keyboard moves; its name is in the app's language. */
export const cropFrame = (page: Page, name: RegExp = /^Crop frame\./) => cropPage(page).getByRole('group', { name });

/** The cropper's view, its picture and the frame's corner handle: the crop library's own elements, which no role names. */
export const cropCanvas = (page: Page) => cropPage(page).locator('cropper-canvas');
export const croppedPicture = (page: Page) => cropPage(page).locator('cropper-image');
export const cropHandle = (page: Page) => cropPage(page).locator('cropper-handle[action="se-resize"]');
