/*
 * Records a start of the home page from inside the page, once frame by frame and once by its
 * layout shifts. Each test installs its recorder with `addInitScript` before `goto`, because it
 * has to run ahead of the page's own scripts. The record gathers on `window` while the page
 * starts, and is read back after the cards are visible and the drawn screen is gone.
 */
import { expect, test, topPage } from './support';

declare global {
  interface Window {
    seenFrames?: { shell: boolean; cells: number }[];
    seenShifts?: string[];
  }
}

test('every frame of a start shows the page-drawn first screen or the home page with its cards, and the drawn screen goes', async ({ page }) => {
  await page.addInitScript(() => {
    window.seenFrames = [];
    const look = () => {
      window.seenFrames?.push({
        shell: document.querySelector('[data-testid="boot-shell"]') !== null,
        cells: document.querySelectorAll('[data-testid="page-frame"] [data-testid="card-grid"] > [data-testid="grid-cell"]').length,
      });
      // Each look asks for the next, up to 600 frames, about ten seconds at 60 frames a second, so
      // the recording ends by itself.
      if ((window.seenFrames?.length ?? 0) < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('./');
  await expect(topPage(page).getByTestId('card-grid').getByTestId('grid-cell').first()).toBeVisible();
  await expect(page.getByTestId('boot-shell')).toHaveCount(0);
  const frames = (await page.evaluate(() => window.seenFrames)) ?? [];
  expect(frames[0]?.shell, 'the first frame shows the drawn screen').toBe(true);
  // A frame with the drawn screen, with cards or with both passes. If the eighth frame had
  // neither, `bare` would be 7; -1 means no such frame was found.
  const bare = frames.findIndex((frame) => !frame.shell && frame.cells === 0);
  expect(bare, `frame ${bare} of ${frames.length} showed neither the drawn screen nor the cards`).toBe(-1);
});

test('the home page starts without moving what it has drawn: no layout shift while it takes over from the drawn screen', async ({ page }) => {
  await page.addInitScript(() => {
    window.seenShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as PerformanceEntry & { value: number; sources: { node?: Node }[] };
        // Names the moved elements by class so a failure shows what shifted; a text node has no
        // class and appears as '#text'. A shift of 0.0004 is written as 0.000 but still makes the
        // list non-empty, so it fails too.
        window.seenShifts?.push(`${shift.value.toFixed(3)} ${shift.sources.map((s) => (s.node as Element | undefined)?.className ?? s.node?.nodeName).join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('./');
  // Waiting for the sixth card, not just the first, lets more of the grid arrive before the shifts
  // are read.
  await expect(topPage(page).getByTestId('card-grid').getByTestId('grid-cell').nth(5)).toBeVisible();
  await expect(page.getByTestId('boot-shell')).toHaveCount(0);
  // Two frames more, for measurements reported after the first paint.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => window.seenShifts)).toEqual([]);
});
