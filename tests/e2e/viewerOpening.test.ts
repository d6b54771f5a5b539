import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, pageContainers, pushEnded, test } from './support';
import { openGallery, slidePicture, tilePicture, tiles, viewer, viewerStage } from './galleryHelpers';

interface Frame {
  readonly at: number;
  readonly pixels: Buffer;
}

const frameSize = { width: 206, height: 458 };

/** Records what the screen shows, frame by frame, with the wall-clock time each was drawn, while `during` runs. */
async function filmed(page: Page, during: () => Promise<void>): Promise<Frame[]> {
  const cdp = await page.context().newCDPSession(page);
  const encoded: { at: number; data: string }[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    encoded.push({ at: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, maxWidth: frameSize.width, maxHeight: frameSize.height, everyNthFrame: 1 });
  await page.waitForTimeout(300);
  await during();
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  return Promise.all(
    encoded.map(async ({ at, data }) => ({ at, pixels: await sharp(Buffer.from(data, 'base64')).resize(frameSize.width, frameSize.height, { fit: 'fill' }).removeAlpha().raw().toBuffer() })),
  );
}

type Region = { x: number; y: number; width: number; height: number };

/** The region in the filmed frames' pixels, from CSS pixels of the 412-wide window. */
const scaled = (box: Region): Region => {
  const k = frameSize.width / 412;
  return { x: Math.round(box.x * k), y: Math.round(box.y * k), width: Math.round(box.width * k), height: Math.round(box.height * k) };
};

function* pixelsOf(region: Region) {
  for (let y = Math.max(0, region.y); y < Math.min(frameSize.height, region.y + region.height); y++) {
    for (let x = Math.max(0, region.x); x < Math.min(frameSize.width, region.x + region.width); x++) yield (y * frameSize.width + x) * 3;
  }
}

/** Mean difference of the colour channels of two frames in a region (0–255). */
function difference(a: Frame, b: Frame, region: Region): number {
  let sum = 0;
  let count = 0;
  for (const i of pixelsOf(region)) {
    for (let c = 0; c < 3; c++) sum += Math.abs(a.pixels[i + c] - b.pixels[i + c]);
    count += 3;
  }
  return sum / count;
}

/** How much the brightness varies in a region: near 0 where it is one flat colour. */
function spread(frame: Frame, region: Region): number {
  const values = [...pixelsOf(region)].map((i) => 0.3 * frame.pixels[i] + 0.59 * frame.pixels[i + 1] + 0.11 * frame.pixels[i + 2]);
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return Math.sqrt(values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length);
}

const whole: Region = { x: 0, y: 0, ...frameSize };

interface Opening {
  readonly tappedAt: number;
  /** Milliseconds from the tap to the end of the first frame the page drew with the picture on its way. */
  readonly firstChange: number;
  readonly frames: readonly Frame[];
}

/** Taps the tile and films the opening until the viewer stands alone, a moment after. */
async function filmOpening(page: Page, index: number): Promise<Opening> {
  const tile = tiles(page).nth(index);
  // The screencast sends a frame only once the previous one is acknowledged, about 30 a second, so it
  // shows what was drawn but not when to the frame: the page's own frame clock says when. Small JPEG
  // frames keep its encoding from slowing the page it films.
  await page.evaluate(() => {
    document.addEventListener(
      'touchend',
      (event) => {
        document.documentElement.setAttribute('data-tapped-at', String(performance.timeOrigin + event.timeStamp));
        const watch = (frameStart: number) => {
          const moving = document.querySelector('.picture-flight canvas')?.getAnimations().some((animation) => Number(animation.currentTime) > 0);
          if (moving || frameStart - event.timeStamp > 2000) document.documentElement.setAttribute('data-first-change', String(frameStart + 1000 / 60 - event.timeStamp));
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      },
      { once: true, capture: true },
    );
  });
  const frames = await filmed(page, async () => {
    await tile.tap();
    await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true');
    await pushEnded(page);
    await page.waitForTimeout(600);
  });
  const [tappedAt, firstChange] = await page.evaluate(() => ['data-tapped-at', 'data-first-change'].map((name) => Number(document.documentElement.getAttribute(name))));
  return { tappedAt, firstChange, frames };
}

test('the tapped picture grows from its tile into the viewer: a change within 100 ms, no blank frame on the way', async ({ page }) => {
  await openApp(page);
  await openGallery(page, 'Kompilasi');
  const tile = tiles(page).nth(2);
  await expect.poll(() => tilePicture(tile).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Tapped once the gallery has settled (its pull-to-refresh is set up when it is idle), as a person would.
  await expect(pageContainers(page).last().locator('ion-refresher')).toHaveClass(/refresher-native/);
  const tileBox = await tile.boundingBox();
  if (!tileBox) throw new Error('no tile');
  const firstChanges: number[] = [];
  // Three openings, judged by their median: a machine busy with other work may slow one.
  for (let turn = 0; turn < 3; turn++) {
    const { tappedAt, firstChange, frames } = await filmOpening(page, 2);
    const before = frames.filter((frame) => frame.at < tappedAt).at(-1);
    const after = frames.filter((frame) => frame.at >= tappedAt);
    if (!before || after.length < 3) throw new Error(`too few frames: ${frames.length}`);
    const first = after.find((frame) => difference(frame, before, whole) > 1);
    if (!first) throw new Error('nothing changed');
    firstChanges.push(firstChange);
    // It starts where the tile is: the tile's place still shows the tile's picture.
    expect(difference(first, before, scaled(tileBox)), 'the tile place in the first changed frame').toBeLessThan(12);
    // Where the picture ends, its middle is never one flat colour on the way.
    const shown = await slidePicture(page, 2).boundingBox();
    if (!shown) throw new Error('no picture in the viewer');
    const middle = scaled({ x: shown.x + shown.width * 0.2, y: shown.y + shown.height * 0.2, width: shown.width * 0.6, height: shown.height * 0.6 });
    const pictureSpread = spread(after.at(-1) as Frame, middle);
    const flattest = Math.min(...after.map((frame) => spread(frame, middle)));
    expect(flattest, 'the flattest frame on the way, against the picture itself').toBeGreaterThan(pictureSpread * 0.5);
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(viewer(page)).toHaveCount(0);
    await page.waitForTimeout(600);
  }
  expect([...firstChanges].sort((a, b) => a - b)[1], `the first visible change after the tap (ms), in ${firstChanges.map(Math.round).join(', ')}`).toBeLessThanOrEqual(100);
});
