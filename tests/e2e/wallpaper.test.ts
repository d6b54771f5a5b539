import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, hardwareBack, openApp, pushEnded, test, topPage } from './support';
import { cropCanvas, cropFrame, cropHandle, cropPage, croppedPicture, galleryPictures, kompilasi, openGallery, openPicture, pictureSize, viewer, viewerTitle } from './galleryHelpers';
import { glyphPath } from '../../scripts/icon-glyphs';

const pictures = galleryPictures(kompilasi);
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** The bytes of a file the app keeps in its temporary directory (IndexedDB on the web), or null. */
function storedFile(page: Page, path: string): Promise<number[] | null> {
  return page.evaluate(async (key) => {
    // Opening a database that does not exist would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === 'Disc')) return null;
    return new Promise<number[] | null>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('FileStorage')) return resolve(null);
        const get = db.transaction('FileStorage').objectStore('FileStorage').get(key);
        get.onsuccess = async () => {
          const content = get.result?.content as Blob | undefined;
          db.close();
          resolve(content ? [...new Uint8Array(await content.arrayBuffer())] : null);
        };
      };
    });
  }, path);
}

const croppedPath = '/CACHE/cropped_image.jpg';

function pngSize(bytes: Buffer) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function openCrop(page: Page, index: number) {
  await openApp(page);
  await openGallery(page, 'Kompilasi');
  await openPicture(page, index);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  // Reading a full-size picture and loading the crop component can take a while on a busy machine.
  await expect(cropFrame(page)).toBeVisible({ timeout: 15_000 });
  // The page slides up and fades in over the viewer, and its frame is often placed before that ends:
  // what the tests measure and draw is the page at rest.
  await pushEnded(page);
}

async function cropAndChoose(page: Page) {
  await cropPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(dialog(page)).toBeVisible();
  await expect(cropPage(page)).toHaveCount(0);
}

test.describe('crop and set wallpaper', () => {
  test('the crop layout shows the picture with a screen-shaped frame; its close button returns without a file', async ({ page }) => {
    await openCrop(page, 4);
    await expect(cropPage(page).getByTestId('drawn-title')).toHaveText(pictures[4].id);
    const frame = await cropFrame(page).boundingBox();
    const screen = await page.evaluate(() => ({ width: window.screen.width, height: window.screen.height }));
    expect(frame && frame.width / frame.height).toBeCloseTo(screen.width / screen.height, 2);
    // The crop library's handles, which no role names.
    await expect(cropPage(page).locator('cropper-handle[action$="-resize"]')).toHaveCount(1);
    // The corner's badge draws the solid font's expand glyph, as a mask the build made from its outline.
    const badge = await cropHandle(page).evaluate((handle) => {
      const after = getComputedStyle(handle, '::after');
      return { mask: after.maskImage, width: after.width, height: after.height };
    });
    expect(decodeURIComponent(badge.mask)).toContain(`d='${glyphPath('solid', 0xf338)?.d}'`);
    expect(badge).toMatchObject({ width: '20px', height: '20px' });
    await cropPage(page).getByRole('button', { name: 'Close' }).tap();
    await expect(cropPage(page)).toHaveCount(0);
    await expect(viewerTitle(page)).toHaveText(pictures[4].id);
    expect(await storedFile(page, croppedPath)).toBeNull();
    // The picture is read anew and the crop layout opens again.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(cropPage(page)).toBeVisible();
  });

  for (const [shape, index] of [
    ['portrait', 1],
    ['landscape', 4],
  ] as const) {
    test(`the frame's corner handle is wholly on screen on a ${shape} picture`, async ({ page }) => {
      await openCrop(page, index);
      const handle = await cropHandle(page).boundingBox();
      const screen = page.viewportSize();
      if (!handle || !screen) throw new Error('no handle or viewport');
      const inside = (from: number, length: number, screenLength: number) => from >= 0 && from + length <= screenLength;
      expect({ across: inside(handle.x, handle.width, screen.width), down: inside(handle.y, handle.height, screen.height), handle }).toMatchObject({ across: true, down: true });
    });
  }

  test('cropping writes a PNG of the screen aspect ratio at full resolution and saves it as "Wallpaper saved"', async ({ page }) => {
    await openCrop(page, 4);
    await cropAndChoose(page);
    await expect(dialog(page).getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
    const download = page.waitForEvent('download');
    await dialog(page).getByRole('button', { name: 'Both' }).tap();
    // The message shows for 4 s, which the file checks below can outlast under load: it is watched for from the tap.
    const saved = expect(viewer(page).getByRole('status')).toHaveText('Wallpaper saved', { timeout: 15_000 });
    const file = await download;
    expect(file.suggestedFilename()).toBe(pictures[4].id + '.png');
    const bytes = readFileSync(await file.path());
    const { width, height } = pngSize(bytes);
    const screen = await page.evaluate(() => ({ width: window.screen.width, height: window.screen.height }));
    expect(Math.abs(width - (height * screen.width) / screen.height)).toBeLessThanOrEqual(1);
    // The frame spans the picture's full height, at the picture's own resolution.
    expect(Math.abs(height - (await pictureSize(pictures[4])).height)).toBeLessThanOrEqual(1);
    expect(await storedFile(page, croppedPath)).toEqual([...bytes]);
    await saved;
    await expect(dialog(page)).toHaveCount(0);
  });

  for (const [how, dismiss] of [
    ['a tap outside', (page: Page) => page.touchscreen.tap(200, 60)],
    ['the system back button', hardwareBack],
  ] as const) {
    test(`dismissing the location dialog with ${how} changes nothing`, async ({ page }) => {
      let downloads = 0;
      page.on('download', () => downloads++);
      await openCrop(page, 1);
      await cropAndChoose(page);
      await dismiss(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(viewerTitle(page)).toHaveText(pictures[1].id);
      await expect(topPage(page)).toHaveAttribute('data-testid', 'picture-viewer');
      await page.waitForTimeout(300);
      expect(downloads).toBe(0);
      await expect(viewer(page).getByRole('status')).toHaveCount(0);
      // The crop stays on disk until the next one replaces it.
      expect(await storedFile(page, croppedPath)).not.toBeNull();
    });
  }
});

/** The box of a locator, which must be drawn. */
async function boxOf(locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

test("the crop frame's corner badge shows its glyph, dark on the white badge", async ({ page }) => {
  await openCrop(page, 1);
  const handle = cropHandle(page);
  await expect.poll(async () => (await boxOf(handle)).width).toBe(48);
  await page.evaluate(() => document.fonts.ready);
  const box = await boxOf(handle);
  // The middle of the badge (drawn 32 across inside the 48 of its touch target), where the glyph lies and no rounded corner shows the picture.
  const shot = await page.screenshot({ clip: { x: box.x + 14, y: box.y + 14, width: 20, height: 20 }, animations: 'disabled' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let dark = 0;
  for (let i = 0; i < data.length; i += info.channels) if ((data[i] ?? 255) + (data[i + 1] ?? 255) + (data[i + 2] ?? 255) < 3 * 100) dark += 1;
  const share = dark / (data.length / info.channels);
  // The turned arrow covers part of the middle; the rest is the badge's white.
  expect(share, 'dark glyph pixels on the badge').toBeGreaterThan(0.12);
  expect(share).toBeLessThan(0.6);
});

test.describe('crop frame on a landscape picture', () => {
  test('starts as the largest wallpaper-shaped area of the picture, filling the crop view, the picture reaching past its sides', async ({ page }) => {
    await openCrop(page, 4);
    const view = await boxOf(cropCanvas(page));
    // The first frame is placed once the picture is laid out.
    await expect.poll(async () => (await boxOf(cropFrame(page))).height).toBeGreaterThanOrEqual(view.height - 48 - 1);
    const frame = await boxOf(cropFrame(page));
    const picture = await boxOf(croppedPicture(page));
    const screen = await page.evaluate(() => ({ width: window.screen.width, height: window.screen.height }));
    expect(frame.width / frame.height).toBeCloseTo(screen.width / screen.height, 2);
    // As tall as the view allows (it keeps the corner handle's room), so no grey field around a small
    // frame; the whole height of the picture, centred on it.
    expect(frame.height).toBeCloseTo(picture.height, 0);
    expect(frame.x + frame.width / 2).toBeCloseTo(picture.x + picture.width / 2, 0);
    expect(picture.width).toBeGreaterThan(view.width);
  });

  test('an arrow key moves the frame by 1 % of the picture, 10 % with Shift, sliding the picture where the frame meets the view edge', async ({ page }) => {
    await openCrop(page, 4);
    const frame = cropFrame(page);
    const picture = croppedPicture(page);
    const onPicture = async () => {
      const [f, p] = [await boxOf(frame), await boxOf(picture)];
      return { x: f.x - p.x, y: f.y - p.y, pictureWidth: p.width };
    };
    // The first frame is placed once the picture is laid out: it spans the picture's height.
    await expect.poll(async () => Math.abs((await boxOf(frame)).height - (await boxOf(picture)).height)).toBeLessThan(1);
    await frame.focus();
    const start = await onPicture();
    for (const [key, share] of [
      ['ArrowRight', 0.01],
      ['Shift+ArrowRight', 0.1],
      ['ArrowLeft', -0.01],
    ] as const) {
      const before = await onPicture();
      await page.keyboard.press(key);
      await expect.poll(async () => (await onPicture()).x - before.x).toBeCloseTo(share * start.pictureWidth, 0);
    }
    // The frame spans the picture's height: up and down leave it where it is, give or take layout rounding.
    await page.keyboard.press('ArrowDown');
    expect(Math.abs((await onPicture()).y - start.y)).toBeLessThan(2);
    // It stays inside the view while the picture slides under it.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Shift+ArrowRight');
    const view = await boxOf(cropCanvas(page));
    const end = await boxOf(frame);
    const p = await boxOf(picture);
    expect(end.x + end.width).toBeLessThanOrEqual(view.x + view.width);
    expect(end.x + end.width).toBeCloseTo(p.x + p.width, 0);
  });
});

for (const [name, size] of [
  ['320 wide', { viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 }],
  ['200 % zoom on a 412 phone', { viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25 }],
] as const) {
  test.describe(`crop at ${name}`, () => {
    test.use({ ...size, screen: { width: 412, height: 915 } });
    for (const [shape, index] of [
      ['portrait', 1],
      ['landscape', 4],
    ] as const) {
      test(`the frame, its handle, the crop button and the banner are inside the window on a ${shape} picture`, async ({ page }) => {
        await openCrop(page, index);
        const screen = page.viewportSize();
        if (!screen) throw new Error('no viewport');
        const inside = async (locator: ReturnType<Page['locator']>) => {
          const box = await boxOf(locator);
          return box.x >= 0 && box.y >= 0 && box.x + box.width <= screen.width + 0.5 && box.y + box.height <= screen.height + 0.5;
        };
        const handle = cropHandle(page);
        // The handle is not cut off by the canvas's edge: the point at its centre is the handle.
        const handleOnTop = async () => {
          const box = await boxOf(handle);
          const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('cropper-handle')?.classList.contains('crop-corner') ?? false, at);
        };
        const frame = cropFrame(page);
        // The frame is placed once the picture has been laid out.
        await expect
          .poll(async () => ({
            frame: await inside(frame),
            handle: await inside(handle),
            button: await inside(cropPage(page).getByRole('button', { name: 'Crop and set as wallpaper' })),
            banner: await inside(cropPage(page).getByTestId('banner-view')),
            handleOnTop: await handleOnTop(),
            frameSide: Math.min((await boxOf(frame)).width, (await boxOf(frame)).height) >= 48,
          }))
          .toEqual({ frame: true, handle: true, button: true, banner: true, handleOnTop: true, frameSide: true });
      });
    }
  });
}

