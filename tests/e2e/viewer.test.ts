/*
 * Drives the picture viewer through touch, mouse and back navigation, and compares what it shows
 * with the Kompilasi gallery's own data and files. The touch tests open the app, the gallery and
 * then one picture by its index, so the viewer has a gallery page beneath it to return to; the
 * mouse test goes straight to a picture's address. Expected sizes are worked out from the picture
 * file and the measured stage, not fixed in the tests.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, hardwareBack, openApp, test, topPage } from './support';
import { doubleTap, galleryPictures, kompilasi, line, openGallery, openPicture, pictureSize, shownPictureBox, slidePicture, stageBox, touchDrag, viewer, viewerStage, viewerTitle, wallpaperApp } from './galleryHelpers';

/**
 * Indexes count from 0, and the same index picks the tile to open, the slide to measure and the
 * entry with the expected id and path.
 */
const pictures = galleryPictures(kompilasi);

/** A finger on the app bar's back button where it was, without waiting for the page to settle. */
async function tapBackButton(page: Page) {
  const box = await viewer(page).getByRole('button', { name: 'Back' }).boundingBox();
  if (!box) throw new Error('No back button');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Raw touch events go to the point at once, whereas a locator's tap would first wait for the
  // button to stop moving and so hide a press made too early.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openKompilasiPicture(page: Page, index: number) {
  await openApp(page);
  await openGallery(page, 'Kompilasi');
  await openPicture(page, index);
}

test.describe('picture viewer', () => {
  test('starts at the tapped picture, titled with its id; a swipe right shows the previous one', async ({ page }) => {
    await openKompilasiPicture(page, 4);
    await expect(viewerTitle(page)).toHaveText(pictures[4].id);
    const stage = await stageBox(page);
    const y = stage.y + stage.height / 2;
    // The finger travels 300 pixels to the right, which pages backwards: from index 4 to index 3.
    await touchDrag(page, line({ x: stage.x + 60, y }, { x: stage.x + 360, y }, 12));
    await expect(viewerTitle(page)).toHaveText(pictures[3].id);
  });

  test('shows the full picture, contained at first', async ({ page }) => {
    await openKompilasiPicture(page, 4);
    const img = slidePicture(page, 4);
    await expect(img).toHaveAttribute('src', pictures[4].path);
    const stage = await stageBox(page);
    const box = await shownPictureBox(page, 4);
    const size = await pictureSize(pictures[4]);
    // The smaller ratio makes the whole picture fit. A 1600 by 1200 picture on a 400 by 800 stage
    // gives min(0.25, 0.67) = 0.25, so it is drawn 400 wide and 300 high.
    const contain = Math.min(stage.width / size.width, stage.height / size.height);
    expect(box.width).toBeCloseTo(size.width * contain, 0);
  });

  test('a double tap zooms to cover, a second one back to contain', async ({ page }) => {
    await openKompilasiPicture(page, 4);
    const stage = await stageBox(page);
    const { width, height } = await pictureSize(pictures[4]);
    // The larger ratio leaves no part of the stage bare: the same 1600 by 1200 picture on 400 by
    // 800 gives 0.67, so it is 800 high and about 1067 wide, reaching past the sides.
    const cover = Math.max(stage.width / width, stage.height / height);
    const contain = Math.min(stage.width / width, stage.height / height);
    await doubleTap(page, stage.x + stage.width / 2, stage.y + stage.height / 2);
    await expect.poll(async () => Math.round((await shownPictureBox(page, 4)).height)).toBe(Math.round(height * cover));
    // Keeps the two double taps apart, so that the third tap is not taken as following the second.
    await page.waitForTimeout(400);
    await doubleTap(page, stage.x + stage.width / 2, stage.y + stage.height / 2);
    await expect.poll(async () => Math.round((await shownPictureBox(page, 4)).width)).toBe(Math.round(width * contain));
  });

  test('the zoom button covers the screen and hides the controls on black; a tap brings them back', async ({ page }) => {
    await openKompilasiPicture(page, 4);
    await viewer(page).getByRole('button', { name: 'Zoom' }).tap();
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(viewerStage(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const stage = await stageBox(page);
    // This picture is wider in shape than the stage, so covering is decided by height and the
    // drawn height equals the stage's.
    await expect.poll(async () => Math.round((await shownPictureBox(page, 4)).height)).toBe(Math.round(stage.height));
    await page.touchscreen.tap(stage.x + stage.width / 2, stage.y + stage.height / 2);
    await expect(viewerTitle(page)).toHaveText(pictures[4].id);
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
    // The tap keeps the zoom.
    expect(Math.round((await shownPictureBox(page, 4)).height)).toBe(Math.round(stage.height));
    await expect(viewerStage(page)).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });

  test('share saves a download named after the picture with the asset exact bytes', async ({ page }) => {
    await openKompilasiPicture(page, 2);
    // The wait starts before the tap, since a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Share' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe(pictures[2].id + '.jpg');
    const saved = readFileSync(await file.path());
    expect(saved.equals(readFileSync(new URL(pictures[2].path, wallpaperApp)))).toBe(true);
    // Hidden dialogs are counted too, so the sharing dialog has to be gone, not merely out of
    // sight.
    await expect(page.getByRole('dialog', { name: 'Sharing', includeHidden: true })).toHaveCount(0);
  });

  test('the system back button closes the viewer', async ({ page }) => {
    await openKompilasiPicture(page, 1);
    await hardwareBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
  });

  // Each way back gets a test of its own, with the function that performs it.
  for (const [name, press] of [
    ['the back button', tapBackButton],
    ['the system back button', hardwareBack],
    ['the browser back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${name} closes the viewer right after a swipe`, async ({ page }) => {
      await openKompilasiPicture(page, 4);
      const stage = await stageBox(page);
      const y = stage.y + stage.height / 2;
      await touchDrag(page, line({ x: stage.x + 360, y }, { x: stage.x + 60, y }, 12));
      await page.waitForTimeout(350);
      // The swipe has moved on from the opened picture, yet a single press must leave the viewer
      // for the gallery, not step back to the picture before.
      await press(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
    });
  }
});

test.describe('picture viewer with a mouse', () => {
  // These options replace the touch phone set-up for this group only.
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });
  test('shows Previous and Next to the pointer, and a click turns the page', async ({ page }) => {
    // The address counts from 1: picture/3 is index 2, which is why one step forward ends at index
    // 3.
    await page.goto(`./#${kompilasi}/picture/3`);
    await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    const stage = await stageBox(page);
    await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
    for (const name of ['Previous picture', 'Next picture']) {
      const button = viewer(page).getByRole('button', { name });
      // Opacity is checked because a fully transparent button still counts as visible to
      // Playwright.
      await expect(button).toHaveCSS('opacity', '1');
      const box = await button.boundingBox();
      if (!box) throw new Error(`no ${name} button`);
      // Drawn on top where it is, so the pointer reaches it.
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      expect(hit).toBe(name);
    }
    await viewer(page).getByRole('button', { name: 'Next picture' }).click();
    await expect(viewerTitle(page)).toHaveText(pictures[3].id);
  });
});
