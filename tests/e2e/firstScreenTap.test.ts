import { kompilasi } from './galleryHelpers';
import { expect, stackPages, test, topPage } from './support';

test('a tile tapped on the drawn first screen before the script has run opens its screen, once, when the app is ready', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // The app's script is held on its way until the taps are in.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // The page's load waits for a script it has started, which is held: only its arrival is waited for.
  await page.goto('./', { waitUntil: 'commit' });
  const tile = page.getByTestId('boot-shell').getByRole('link', { name: 'Kompilasi', exact: true });
  await expect(tile).toBeVisible();
  await expect(tile).toHaveAttribute('href', `#${kompilasi}`);
  await tile.tap();
  await tile.tap();
  // The tap asks for the script at once; the link itself is not followed (that would start the page again).
  await expect.poll(() => asked).toBe(true);
  expect(await page.evaluate(() => location.hash)).toBe('');
  await expect(page.getByTestId('boot-shell')).toBeVisible();
  release();
  await expect(topPage(page)).toHaveAttribute('data-route', kompilasi, { timeout: 15_000 });
  await expect(page.getByTestId('boot-shell')).toHaveCount(0);
  // Opened once: the home page and the gallery, even after the app has settled.
  await page.waitForTimeout(500);
  await expect(stackPages(page)).toHaveCount(2);
  await expect(page).toHaveURL(new RegExp(`#${kompilasi}$`));
  await page.goBack();
  await expect(stackPages(page)).toHaveCount(1);
});
