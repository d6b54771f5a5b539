/*
 * Checks where the test ad banners are drawn, how large they are and how many are made as a person
 * moves about. Positions are worked out for a portrait viewport of 412 × 915. The counting tests
 * put an observer in place before the app opens and read its number after each step, with short
 * pauses so that a late banner is still counted.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage } from './support';
import { onRoute, openFromDrawer, routes } from './adsHelpers';
import { line, openGallery, openPicture, stageBox, touchDrag, viewers, viewerStage, viewerTitle } from './galleryHelpers';

/** Every banner the test SDK makes has a view of its own: counts the distinct ones ever put into the page. */
async function countBanners(page: Page): Promise<() => Promise<number>> {
  // Has to be added before the app is opened, or banners made at the start would be missed. It
  // runs again in each new document, so a reload starts from 0.
  await page.addInitScript(() => {
    // Remembers the hosts already counted, so one taken out and put back, or moved, adds nothing.
    // The weak set does not keep removed elements alive.
    const seen = new WeakSet<Node>();
    const counter = window as unknown as { bannerViews: number };
    counter.bannerViews = 0;
    // A record lists only the topmost added nodes, so a host counts when it is attached itself,
    // not when it arrives inside a larger added subtree. Watching the document works even before
    // the page has any elements.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('test-ad-banner-host') && !seen.has(node)) {
            seen.add(node);
            counter.bannerViews += 1;
          }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { bannerViews: number }).bannerViews);
}

test.describe('banners', () => {
  test('a 320×50 test banner shows centred under the dashboard and the galleries, none under the about screen', async ({ page }) => {
    await openApp(page);
    const homeBanner = topPage(page).getByTestId('test-ad-banner');
    await expect(homeBanner).toBeVisible();
    const box = await homeBanner.boundingBox();
    // Centred means 46 px on the left: 412 − 320 = 92, halved. The y value is not compared here
    // but follows from the bottom edge below.
    expect(box).toMatchObject({ width: 320, height: 50, x: (412 - 320) / 2 });
    // The banner sits at the very bottom, under a thin line and 16 px of space.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(915);
    // The thin line is a pseudo-element, which no locator can reach, so its computed style is read
    // through the bar. This `line` hides the imported helper of that name within this test.
    const line = await topPage(page)
      .getByTestId('banner-bar')
      .evaluate((bar) => {
        const style = getComputedStyle(bar, '::before');
        return { height: style.height, color: style.backgroundColor, gap: getComputedStyle(bar).paddingTop };
      });
    expect(line).toEqual({ height: '0.5px', color: 'rgb(0, 0, 0)', gap: '16px' });

    await openFromDrawer(page, 'Grup');
    await onRoute(page, routes.grup);
    await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();

    await page.goBack();
    await onRoute(page, routes.dashboard);
    await topPage(page).getByRole('button', { name: 'About' }).first().tap();
    await onRoute(page, routes.about);
    // Not even the slot may exist on the about screen, which is stricter than a banner that is
    // merely missing.
    await expect(topPage(page).getByTestId('banner-slot')).toHaveCount(0);
    await expect(topPage(page).getByTestId('test-ad-banner')).toHaveCount(0);
  });

  test('a banner that fails to load leaves an empty 320×50 box', async ({ page }) => {
    await openApp(page, '?testAds=failLoad');
    const view = topPage(page).getByTestId('banner-view');
    await expect(view).toBeVisible();
    // A count of 0 would hold at once, before loading was over. The pause lets a banner that did
    // load appear and fail the test.
    await page.waitForTimeout(600);
    await expect(view.getByTestId('test-ad-banner')).toHaveCount(0);
    expect(await view.boundingBox()).toMatchObject({ width: 320, height: 50 });
  });

  test('each page frame requests one banner: home, gallery and viewer; swipes, taps and back request none', async ({ page }) => {
    const requested = await countBanners(page);
    await openApp(page);
    await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();
    await openGallery(page, 'Kompilasi');
    await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();
    await openPicture(page, 4);
    const stage = await stageBox(page);
    const y = stage.y + stage.height / 2;
    // Each drag goes 300 px to the left at half the stage's height. The title must change before
    // the next drag starts, so three separate page turns are made.
    for (let i = 0; i < 3; i++) {
      const title = await viewerTitle(page).textContent();
      await touchDrag(page, line({ x: stage.x + 360, y }, { x: stage.x + 60, y }, 12));
      await expect(viewerTitle(page)).not.toHaveText(title ?? '');
    }
    await viewerStage(page).tap();
    await page.waitForTimeout(500);
    // Home, gallery and viewer have made one each. The swipes and the tap must have added none,
    // and the back press below none either.
    expect(await requested()).toBe(3);
    await page.goBack();
    await expect(viewers(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await requested()).toBe(3);
    // The covered pages' banners were hidden, the viewer's went with it; the gallery's shows again.
    await expect(topPage(page).getByTestId('test-ad-banner-host')).toBeVisible();
  });

  test('turning the phone gives the page on screen a new banner for the new layout', async ({ page }) => {
    const requested = await countBanners(page);
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    const shown = topPage(page).getByTestId('test-ad-banner-host');
    await expect(shown).toBeVisible();
    for (const [width, height] of [
      [915, 412],
      [412, 915],
    ]) {
      // Marks the host now on screen. After the turn only a host without the mark is accepted,
      // which proves it is a new element and not the old one in a new place.
      await shown.evaluate((host) => host.setAttribute('data-before-turn', ''));
      const before = await requested();
      await page.setViewportSize({ width, height });
      await expect(topPage(page).getByTestId('test-ad-banner-host').and(page.locator(':not([data-before-turn])'))).toBeVisible();
      await page.waitForTimeout(300);
      // The covered home page may lay its frame out anew as well, but no page asks twice.
      expect(await requested()).toBeGreaterThan(before);
      // At most one new banner for each of the two pages on the stack: from 2, the count may go to
      // 3 or 4, but not to 5.
      expect(await requested()).toBeLessThanOrEqual(before + 2);
    }
  });

  test('on a phone with a notch and a home bar, the bar pads the bottom inset only', async ({ page }) => {
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    // The top inset is set as well so that the test can show the bar ignoring it: its top padding
    // must stay 0 while the bottom becomes 34 px.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    const safe = topPage(page).getByTestId('banner-bar-safe');
    // Polled because the new insets may reach the computed styles only after the command has
    // returned.
    await expect.poll(() => safe.evaluate((element) => [getComputedStyle(element).paddingTop, getComputedStyle(element).paddingBottom])).toEqual(['0px', '34px']);
    const banner = await topPage(page).getByTestId('test-ad-banner').boundingBox();
    // The banner must end at 881, the viewport's 915 less the inset of 34. Without a box the value
    // is null, which fails too.
    expect(banner && Math.round(banner.y + banner.height)).toBe(915 - 34);
    await cdp.detach();
  });
});
