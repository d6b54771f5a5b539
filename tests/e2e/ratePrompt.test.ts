/*
 * Checks when the rate prompt appears and what each answer stores. The tests read the app's state
 * from localStorage and make the prompt due by planting a past minimum date before the app starts.
 * They wait for the launch count to be stored before moving to the gallery, because building a
 * further page is what can bring the prompt up.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, test } from './support';
import { onRoute, openFromDrawer, routes } from './adsHelpers';
import { untilRatePrompt } from './galleryHelpers';

const day = 24 * 60 * 60 * 1000;
const key = (name: string) => `CapacitorStorage.rateApp_${name}`;

/** A minimum date from an earlier run, written only if the app has not stored one yet. */
async function storedMinimumDate(context: BrowserContext, ms: number) {
  // Init scripts run before the page's own scripts on every load in this context. The null check
  // therefore matters on a second launch: without it, the planted date would replace the one the
  // app has stored since.
  await context.addInitScript(
    ([k, v]) => {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    },
    [key('minimumDate'), String(ms)] as const,
  );
}

const stored = (page: Page, name: string) => page.evaluate((k) => localStorage.getItem(k), key(name));
const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });

/** The first page is built before the prompt has read its values; the next page build may show it. */
async function openAppAndGallery(page: Page) {
  await openApp(page);
  await expect.poll(() => stored(page, 'launches')).not.toBeNull();
  await openFromDrawer(page, 'Grup');
  await onRoute(page, routes.grup);
}

/** Opens the app until its due prompt shows: on the gallery, or on the home page should a later build of it come first. */
async function openAppUntilPrompt(page: Page) {
  await openApp(page);
  await expect.poll(() => stored(page, 'launches')).not.toBeNull();
  await untilRatePrompt(page, 'Grup');
}

test.describe('rate prompt', () => {
  test('the first launch stores a minimum date a day ahead and shows no prompt', async ({ page }) => {
    const start = Date.now();
    await openApp(page);
    await expect.poll(() => stored(page, 'launches')).toBe('1');
    const minimum = Number(await stored(page, 'minimumDate'));
    // The app writes its date at some moment between start and now, so the value must lie between
    // those two times plus a day, with one second of slack at the upper end.
    expect(minimum).toBeGreaterThanOrEqual(start + day);
    expect(minimum).toBeLessThan(Date.now() + day + 1000);
    await openFromDrawer(page, 'Grup');
    await onRoute(page, routes.grup);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('once the stored minimum date has passed the dialog appears once; after NO THANKS never again', async ({ context, page }) => {
    await storedMinimumDate(context, Date.now() - 1000);
    await openAppUntilPrompt(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // labels.
    await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);

    await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');

    // The next launch.
    await openAppAndGallery(page);
    // Absence cannot be waited for, so a fixed pause gives a wrongly shown prompt time to appear.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page, 'launches')).toBe('2');
  });

  test('MAYBE LATER (or a tap outside) holds the prompt back for two days', async ({ context, page }) => {
    await storedMinimumDate(context, Date.now() - 1000);
    await openAppUntilPrompt(page);
    await expect(dialog(page)).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    // The write follows the click asynchronously, so it is polled; a missing value becomes 0 and
    // keeps the poll going. The bound is computed once, after the click, and the 5 seconds cover
    // the time since the app took its own clock reading.
    await expect.poll(async () => Number(await stored(page, 'minimumDate'))).toBeGreaterThan(Date.now() + 2 * day - 5000);
    expect(await stored(page, 'doNotOpenAgain')).toBe('false');
  });

  test('RATE opens the store listing of the application id', async ({ context, page }) => {
    await storedMinimumDate(context, Date.now() - 1000);
    // The store is outside: answer its address locally.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
    await openAppUntilPrompt(page);
    // Listening starts before the click and is awaited after it; otherwise the new page could open
    // before anyone listens, and the wait would time out.
    const popup = context.waitForEvent('page');
    await dialog(page).getByRole('button', { name: 'RATE' }).click();
    const store = await popup;
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.bluebellwallpaper.hazelworkshop');
    await store.close();
    // Rating ends the prompt for good, with the same stored flag as NO THANKS.
    await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');
  });
});
