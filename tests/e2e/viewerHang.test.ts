/*
 * Holds back the full picture's request to see the viewer give up with a message, then lets
 * requests through and retries from that message.
 */
import type { Route } from '@playwright/test';
import { expect, openApp, test } from './support';
import { openGallery, pagerImage, slide, tiles } from './galleryHelpers';
import { pictureLoadBoundMs } from '../../src/gallery/pictureLoadBound';

test('a full picture whose request hangs ends in "cannot be loaded" after a bound, and its retry shows it once it answers', async ({ page }) => {
  await openApp(page);
  await openGallery(page, 'Kompilasi');
  // Full pictures (not the grid's reduced copies) are asked and never answered, as on a stalled connection.
  const held: Route[] = [];
  // The lookahead turns down names ending in .w, digits and .webp: a.w400.webp passes by
  // untouched, while a.webp and a.jpg are held.
  const fullPicture = /\/(?!.*\.w\d+\.webp$)[^/]+\.(jpg|jpeg|png|webp)$/;
  await page.route(fullPicture, (route) => void held.push(route));
  await tiles(page).nth(2).tap();
  const shown = slide(page, 2);
  // Without a held request, the message below could not be put down to the hang.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(shown.getByText('The image cannot be loaded')).toBeVisible({ timeout: pictureLoadBoundMs + 10_000 });

  await page.unroute(fullPicture);
  await shown.getByRole('button', { name: 'Try again' }).tap();
  await expect(pagerImage(shown).last()).toBeVisible();
  // A failed image also reports complete, so its natural width must be above 0 as well.
  await expect.poll(() => pagerImage(shown).last().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(shown.getByText('The image cannot be loaded')).toHaveCount(0);
});
