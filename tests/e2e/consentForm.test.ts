/*
 * Follows the consent form from its first showing to a later app start. Each answer is checked in
 * three places: the banner of the next screen, the stored status, and the form's absence after a
 * reload. No answer is preset here, so the form opens with the app.
 */
import { expect, openApp, pageFrames, test, topPage } from './support';
import { onRoute, openFromDrawer, routes } from './adsHelpers';

test.use({ quietAds: false });

test.describe('consent form', () => {
  for (const [button, personalised, status] of [
    ['Allow personalised ads', 'true', 'PERSONALIZED'],
    ['Non-personalised ads only', 'false', 'NON_PERSONALIZED'],
  ] as const) {
    test(`answering "${button}" makes later ad requests ${personalised === 'true' ? 'personalised' : 'non-personalised'} and is remembered`, async ({ page, endpoint }) => {
      // Turns interstitials off, so the trip to the gallery cannot end at an ad instead.
      endpoint.setPingResponse('{"isEnabled": false}');
      await openApp(page);
      const form = page.getByRole('dialog', { name: 'Ads in this app' });
      await expect(form).toBeVisible();
      await expect(form.getByRole('button', { name: 'Allow personalised ads' })).toBeFocused();
      // The dashboard's banner was requested before the answer, so it is non-personalised.
      await expect(topPage(page).getByTestId('test-ad-banner')).toHaveAttribute('data-personalized', 'false');

      await form.getByRole('button', { name: button }).click();
      await expect(form).toHaveCount(0);
      await openFromDrawer(page, 'Grup');
      await onRoute(page, routes.grup);
      // The new page requests its own banner after the answer, so this one has to carry the
      // choice.
      await expect(topPage(page).getByTestId('test-ad-banner')).toHaveAttribute('data-personalized', personalised);

      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.consent_status'))).toBe(status);
      await page.reload();
      await expect(pageFrames(page).first()).toBeVisible();
      // The form would need a moment to open, so its absence is checked only after the page is up
      // and a pause has passed.
      await page.waitForTimeout(500);
      await expect(form).toHaveCount(0);
    });
  }

  test('keyboard focus stays inside the form', async ({ page }) => {
    await openApp(page);
    const form = page.getByRole('dialog', { name: 'Ads in this app' });
    await expect(form).toBeVisible();
    // Focus is checked after each press, so a single step outside the form fails the test even if
    // a later one returns.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await form.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
  });
});
