/*
 * Checks native ad cards on the dashboard in three outcomes: loaded, creative blocked, and load
 * failed. The outcome is chosen before the app starts, by a blocked script or a testAds query, and
 * is then read from the slots on the top page. A failed ad keeps its place in the carousel list
 * but gives it up in the grid.
 */
import { expect, openApp, test, topPage } from './support';

test.describe('native ad cards', () => {
  test('a loaded native ad shows every part of the test creative', async ({ page }) => {
    await openApp(page);
    const ad = topPage(page).getByTestId('test-ad-native').first();
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test Ad');
    await expect(ad).toContainText('Test native ad');
    await expect(ad.getByRole('button', { name: 'Install' })).toBeVisible();
    await expect(ad.getByRole('img', { name: 'Rated 4 of 5' })).toHaveCSS('color', 'rgb(255, 235, 59)');
  });

  test('a native ad whose creative cannot be downloaded fails like any failed load', async ({ page }) => {
    await page.route('**/testAdsCreatives-*.js', (route) => route.abort());
    await openApp(page);
    await expect(topPage(page).getByRole('list').getByText('Ad failed to load')).toBeVisible();
    await expect(topPage(page).getByTestId('native-ad-slot').and(page.locator('[data-state="loading"]'))).toHaveCount(0);
  });

  test('a failing native ad leaves the dashboard grid and the cards below move up; the one in the carousel stays', async ({ page }) => {
    await openApp(page, '?testAds=slowLoad,failLoad');
    const grup = topPage(page).getByRole('button', { name: 'Grup', exact: true });
    // The slow load leaves time to measure the layout while slots are still loading; measured
    // after the failure, there would be no shift to see.
    await expect(topPage(page).getByTestId('native-ad-slot').and(page.locator('[data-state="loading"]')).first()).toBeVisible();
    const before = await grup.boundingBox();
    const slotsBefore = await topPage(page).getByTestId('native-ad-slot').count();

    await expect(topPage(page).getByRole('list').getByText('Ad failed to load')).toBeVisible({ timeout: 10_000 });
    // Two slots go away, while the carousel's slot remains and shows the failure text checked
    // above.
    await expect(topPage(page).getByTestId('native-ad-slot')).toHaveCount(slotsBefore - 2);
    // A smaller y means the tile moved up; the margin of 50 px keeps a rounding difference from
    // passing as a move.
    await expect.poll(async () => (await grup.boundingBox())?.y ?? 0).toBeLessThan((before?.y ?? 0) - 50);
  });
});
