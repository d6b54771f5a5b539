import type { Page } from '@playwright/test';
import { kompilasi } from './galleryHelpers';
import { expect, openApp, test, topPage } from './support';

/** Where the pushed page is drawn on each frame of its push, until it has been on top for a while. */
async function recordPush(page: Page): Promise<{ top: number; opacity: number }[]> {
  await page.evaluate(() => {
    const samples: { top: number; opacity: number }[] = [];
    (window as unknown as { pushSamples: typeof samples }).pushSamples = samples;
    const tick = () => {
      const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
      if (pages.length > 1) {
        const pushed = pages[pages.length - 1];
        samples.push({ top: pushed.getBoundingClientRect().top, opacity: Number(getComputedStyle(pushed).opacity) });
      }
      if (samples.length < 40) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await topPage(page).getByRole('button', { name: 'Kompilasi', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', kompilasi);
  await expect.poll(() => page.evaluate(() => (window as unknown as { pushSamples: unknown[] }).pushSamples.length)).toBe(40);
  return page.evaluate(() => (window as unknown as { pushSamples: { top: number; opacity: number }[] }).pushSamples);
}

/** A frame drawn on the way: the page off its place or part faded in (before it is shown at all it is fully transparent). */
const moved = (samples: readonly { top: number; opacity: number }[]) => samples.some((s) => Math.abs(s.top) > 0.5 || (s.opacity > 0.01 && s.opacity < 0.99));

test.describe('page transitions and the motion setting', () => {
  for (const [setting, slides] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test.describe(`prefers-reduced-motion: ${setting}`, () => {
      test.use({ reducedMotion: setting });
      test(`a page push ${slides ? 'rises and fades in' : 'shows the page in place at once'}`, async ({ page }) => {
        await openApp(page);
        const samples = await recordPush(page);
        expect(moved(samples)).toBe(slides);
      });
    });
  }
});
