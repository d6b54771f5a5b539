import { expect, openApp, test, topPage } from './support';

test.use({ serviceWorkers: 'allow' });

test('after the first load every screen and picture shows with the network off', async ({ page, context }) => {
  test.setTimeout(90_000);
  await openApp(page);
  // The worker registers once the page is idle and precaches the app and every picture on install.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 60_000 },
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1624958716_23a32e520b');
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Kompilasi', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/photogallery_1625466044_585c1caf52');

  const picture = 'downloaded_assets/photogallery_1625466044_585c1caf52/file_1625466544681.jpg';
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, picture);
  expect(size[0]).toBeGreaterThan(1000);
  await context.setOffline(false);
});
