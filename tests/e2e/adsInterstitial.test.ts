/*
 * Counts how many gallery openings pass before an interstitial takes the place of the navigation,
 * then checks what closing it does. The consent answer is stored before each app start, and the
 * tests then open the gallery from the drawer and go back home until the ad dialog shows. The fake
 * endpoint steers the ads through its ping answer and records the impression events. The remaining
 * cases cover pacing, both ways of going back, and ads that cannot be shown.
 */
import type { Page } from '@playwright/test';
import { expect, hardwareBack, openApp, test } from './support';
import { consentAnswered, interstitial, onRoute, openFromDrawer, openUntilInterstitial, routes } from './adsHelpers';

test.use({ quietAds: false });

test.beforeEach(async ({ context }) => {
  // Without a stored answer the consent form would open over the app. The preset runs as an init
  // script, so it has to be registered before openApp loads the page.
  await consentAnswered(context, 'NON_PERSONALIZED');
});

test.describe('interstitials', () => {
  test('after the drawn threshold the next gallery opening shows a test interstitial; closing it opens the gallery and reports a signed impression', async ({
    page,
    endpoint,
  }) => {
    await openApp(page);
    // The threshold is drawn from 2 to 5: the ad comes with the third to sixth opening.
    const attempt = await openUntilInterstitial(page, 6);
    // A draw of 2 lets two openings through and shows the ad on the third; a draw of 5 shows it on
    // the sixth. If no ad comes, the helper returns 7 and the upper bound fails.
    expect(attempt).toBeGreaterThanOrEqual(3);
    expect(attempt).toBeLessThanOrEqual(6);
    await expect(interstitial(page)).toContainText('Test Ad');
    // The dashboard is still the top page while the ad shows: the gallery is held back until the
    // ad is closed.
    await onRoute(page, routes.dashboard);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await onRoute(page, routes.grup);
    // Polled because the report arrives after the ad has closed; comparing the whole array also
    // rejects a second event.
    await expect.poll(() => endpoint.records().events).toEqual([expect.objectContaining({ n: 'admob', e: 'i', verified: 'true' })]);
  });

  test('a ping answer {"isEnabled": false} stops interstitials', async ({ page, endpoint }) => {
    endpoint.setPingResponse('{"isEnabled": false}');
    await openApp(page);
    await expect.poll(() => endpoint.records().pings.length).toBe(1);
    // Eight is the limit of 7 plus one, the helper's answer when no ad came. Seven openings go one
    // past the latest possible threshold.
    expect(await openUntilInterstitial(page, 7)).toBe(8);
    expect(endpoint.records().events).toEqual([]);
  });

  test.describe('pacing between two interstitials', () => {
    for (const [answer, secondShows] of [
      ['{}', false],
      ['{"interstitialDelay": 0}', true],
    ] as const) {
      test(`with the ping answer ${answer} a second interstitial ${secondShows ? 'follows at once' : 'waits two minutes'}`, async ({ page, endpoint }) => {
        endpoint.setPingResponse(answer);
        await openApp(page);
        await openUntilInterstitial(page, 6);
        await page.getByRole('button', { name: 'Close ad' }).click();
        await onRoute(page, routes.grup);
        await page.goBack();
        await onRoute(page, routes.dashboard);
        // Give the next ad time to load, so only the pacing decides.
        await page.waitForTimeout(800);
        await openFromDrawer(page, 'Grup');
        if (secondShows) {
          await expect(interstitial(page)).toBeVisible();
        } else {
          // Waiting for the gallery first gives the absence check meaning; straight after the tap
          // no ad could have appeared yet.
          await onRoute(page, routes.grup);
          await expect(interstitial(page)).toHaveCount(0);
        }
      });
    }
  });

  for (const [name, back] of [
    ['the device back button', hardwareBack],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`${name} closes the interstitial like its close control, and the gallery opens; the app is never left`, async ({ page }) => {
      await openApp(page);
      await openUntilInterstitial(page, 6);
      const app = page.url();
      await back(page);
      await expect(interstitial(page)).toHaveCount(0);
      await onRoute(page, routes.grup);
      expect(new URL(page.url()).origin).toBe(new URL(app).origin);
      // The ad's history entry is gone with it: one back returns home.
      await page.goBack();
      await onRoute(page, routes.dashboard);
      expect(page.url()).toBe(app);
    });
  }

  for (const [name, query, blockCreatives] of [
    ['the SDK fails to show', '?testAds=failShow', false],
    ['the creative cannot be downloaded', '', true],
  ] as const) {
    test(`when ${name}, the navigation goes through`, async ({ page, endpoint }) => {
      // Registered before the app opens, so no request for the creative's script can slip past the
      // block.
      if (blockCreatives) await page.route('**/testAdsCreatives-*.js', (route) => route.abort());
      await openApp(page, query);
      // Six openings reach even the highest threshold, so at least one of them is due an ad and
      // must still land on the gallery.
      for (let opening = 1; opening <= 6; opening++) {
        await openFromDrawer(page, 'Grup');
        await onRoute(page, routes.grup);
        await page.goBack();
        await onRoute(page, routes.dashboard);
      }
      expect(endpoint.records().events).toEqual([]);
      await expect(interstitial(page)).toHaveCount(0);
    });
  }
});
