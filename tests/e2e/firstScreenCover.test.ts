import { expect, test, topPage } from './support';

declare global {
  interface Window {
    seenFrames?: { shell: boolean; cells: number }[];
  }
}

test('every frame of a start shows the page-drawn first screen or the home page with its cards, and the drawn screen goes', async ({ page }) => {
  await page.addInitScript(() => {
    window.seenFrames = [];
    const look = () => {
      window.seenFrames?.push({
        shell: document.querySelector('.boot-shell') !== null,
        cells: document.querySelectorAll('.page-frame .card-grid > .grid-cell').length,
      });
      if ((window.seenFrames?.length ?? 0) < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('./');
  await expect(topPage(page).locator('.card-grid > .grid-cell').first()).toBeVisible();
  await expect(page.locator('.boot-shell')).toHaveCount(0);
  const frames = (await page.evaluate(() => window.seenFrames)) ?? [];
  expect(frames[0]?.shell, 'the first frame shows the drawn screen').toBe(true);
  const bare = frames.findIndex((frame) => !frame.shell && frame.cells === 0);
  expect(bare, `frame ${bare} of ${frames.length} showed neither the drawn screen nor the cards`).toBe(-1);
});
