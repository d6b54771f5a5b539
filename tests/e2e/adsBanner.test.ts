import { expect, openApp, test, topPage } from './support';
import { onRoute, openFromDrawer, routes } from './adsHelpers';

test.describe('banners', () => {
  test('a 320×50 test banner shows centred under the dashboard and the galleries, none under the about screen', async ({ page }) => {
    await openApp(page);
    const homeBanner = topPage(page).locator('[data-test-ad="banner"]');
    await expect(homeBanner).toBeVisible();
    const box = await homeBanner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50, x: (412 - 320) / 2 });
    // The banner sits at the very bottom, under a thin line and 16 px of space.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(915);
    const line = await topPage(page)
      .locator('.banner-bar')
      .evaluate((bar) => {
        const style = getComputedStyle(bar, '::before');
        return { height: style.height, color: style.backgroundColor, gap: getComputedStyle(bar).paddingTop };
      });
    expect(line).toEqual({ height: '0.5px', color: 'rgb(0, 0, 0)', gap: '16px' });

    await openFromDrawer(page, 'Grup');
    await onRoute(page, routes.grup);
    await expect(topPage(page).locator('[data-test-ad="banner"]')).toBeVisible();

    await page.goBack();
    await onRoute(page, routes.dashboard);
    await topPage(page).getByRole('button', { name: 'About' }).first().tap();
    await onRoute(page, routes.about);
    await expect(topPage(page).getByTestId('banner-slot')).toHaveCount(0);
    await expect(topPage(page).locator('[data-test-ad="banner"]')).toHaveCount(0);
  });

  test('a banner that fails to load leaves an empty 320×50 box', async ({ page }) => {
    await openApp(page, '?testAds=failLoad');
    const view = topPage(page).getByTestId('banner-view');
    await expect(view).toBeVisible();
    await page.waitForTimeout(600);
    await expect(view.locator('[data-test-ad="banner"]')).toHaveCount(0);
    expect(await view.boundingBox()).toMatchObject({ width: 320, height: 50 });
  });
});
