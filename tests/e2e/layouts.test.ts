import type { Locator, Page } from '@playwright/test';
import { cropFrame, cropPage, kompilasi, tiles, viewer, viewers, viewerStage } from './galleryHelpers';
import { expect, frameIds, openApp, pushEnded, test, topPage, uncoveredPages } from './support';

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
] as const;

/** The frame of the first page not covered. */
const shownFrame = (page: Page) => uncoveredPages(page).getByTestId(frameIds).first();

/** The part of the app a person works with on each screen: the top page, or the open dialog over it. */
const screens: readonly { name: string; reach(page: Page): Promise<void>; scope(page: Page): Locator }[] = [
  { name: 'home', reach: (page) => openApp(page), scope: shownFrame },
  {
    name: 'a gallery',
    reach: async (page) => {
      await page.goto(`./#${kompilasi}`);
      await expect(topPage(page)).toHaveAttribute('data-route', kompilasi, { timeout: 15_000 });
      await expect(tiles(page).first()).toBeVisible();
    },
    scope: shownFrame,
  },
  {
    name: 'the viewer',
    reach: async (page) => {
      await page.goto(`./#${kompilasi}/picture/3`);
      await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    },
    scope: (page) => viewers(page).first(),
  },
  {
    name: 'the crop page',
    reach: async (page) => {
      await page.goto(`./#${kompilasi}/picture/3`);
      await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
      await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(cropFrame(page)).toBeVisible({ timeout: 15_000 });
    },
    scope: (page) => cropPage(page).first(),
  },
  {
    name: 'the about screen',
    reach: async (page) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'About' }).tap();
      await expect(topPage(page)).toHaveAttribute('data-route', '/about');
      // Until its push ends the home page is still shown too, and the first frame in scope would be that one.
      await pushEnded(page);
    },
    scope: shownFrame,
  },
];

/** Boxes that stick out sideways: the document itself, or a scroll box that scrolls sideways where no strip is meant to. */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() => {
    const wide: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > innerWidth + 1) wide.push(`the page is ${root.scrollWidth} px wide`);
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowX } = getComputedStyle(element);
      if ((overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1 && !element.closest('.carousel-strip, .pswp')) {
        wide.push(`${element.tagName.toLowerCase()}.${element.className} scrolls sideways by ${element.scrollWidth - element.clientWidth} px`);
      }
    }
    return wide;
  });

test.describe('layouts at phone and tablet sizes', () => {
  for (const size of sizes) {
    test.describe(`${size.width}×${size.height}`, () => {
      test.use({ viewport: size });
      for (const screen of screens) {
        test(`${screen.name}: every control can be brought wholly on screen and reached, and nothing sticks out sideways`, async ({ page }) => {
          await screen.reach(page);
          await page.waitForTimeout(400);
          expect(await sidewaysOverflow(page)).toEqual([]);
          // One pass in the page over the controls as they are now, so none can go away between two steps.
          const { count, unreachable } = await screen.scope(page).evaluate(async (scope) => {
            const problems: string[] = [];
            const controls = [...scope.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"], cropper-selection')].filter(
              (element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0,
            );
            for (const element of controls) {
              const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? element.tagName;
              // As a keyboard reaches it: controls that show only with focus are then on screen.
              element.focus({ preventScroll: true, focusVisible: true } as FocusOptions);
              element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
              await new Promise((done) => requestAnimationFrame(done));
              const box = element.getBoundingClientRect();
              const seen = { left: Math.max(box.left, 0), top: Math.max(box.top, 0), right: Math.min(box.right, innerWidth), bottom: Math.min(box.bottom, innerHeight) };
              const where = `at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)} in ${innerWidth}×${innerHeight}`;
              // A control that fits leaves room for the bars and must come wholly on screen; a larger one (a tile
              // taller than a phone held sideways) must show at least a fingertip's worth.
              const fits = box.width <= innerWidth && box.height <= innerHeight * 0.75;
              if (fits && (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)) {
                problems.push(`${name}: cut off, ${where}`);
                continue;
              }
              if (!fits && (seen.right - seen.left < 48 || seen.bottom - seen.top < 48)) {
                problems.push(`${name}: too little on screen, ${where}`);
                continue;
              }
              // Controls that show only with focus may take no touches until then; what matters is that nothing covers them.
              const pointerEvents = element.style.pointerEvents;
              element.style.pointerEvents = 'auto';
              const hit = document.elementFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2);
              element.style.pointerEvents = pointerEvents;
              if (hit && (element.contains(hit) || hit.contains(element) || (element.shadowRoot?.contains(hit) ?? false))) continue;
              problems.push(`${name}: covered by ${hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing drawn'}`);
            }
            return { count: controls.length, unreachable: problems };
          });
          expect(count).toBeGreaterThan(0);
          expect(unreachable).toEqual([]);
        });
      }
    });
  }
});
