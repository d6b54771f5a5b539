/*
 * Checks what surrounds a screen's content: title bar, drawer, banner slot and background, on the
 * home page, two galleries and the about screen. Every test opens the app afresh and moves on by
 * tapping as a user would, and assertions go through `topPage`, so they are about the screen
 * reached last. The expected texts, colours and picture names belong to the app's document and
 * have to change with it.
 */
import type { Page } from '@playwright/test';
import { drawerEntries, expect, openApp, openDrawer, test, topPage } from './support';

/**
 * Must start from a screen that has the drawer button, such as the home page. The heading check at
 * the end is also a wait: until the new title is there, `topPage` may still be the screen that was
 * left, and a caller's next assertion could look at that one.
 */
async function openFromDrawer(page: Page, title: string) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await openDrawer(page).getByRole('button', { name: title, exact: true }).tap();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
}

test.describe('page frame and drawer', () => {
  test('the app carries its stored name and language; the home page has the drawer button and a banner slot', async ({ page }) => {
    await openApp(page);
    expect(await page.title()).toBe('Hazel Workshop Wallpapers');
    // The document's own element carries its language.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    // `home` is a locator, looked up again at each use, so it means the home page only while that
    // stays on top.
    const home = topPage(page);
    await expect(home.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(home.getByTestId('banner-slot')).toHaveCount(1);
  });

  test('the drawer lists its header, the entries in order, the divider and the About item', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = openDrawer(page);
    await expect(drawer.getByTestId('drawer-header')).toContainText('Hazel Workshop Wallpapers');
    const entries = drawerEntries(page);
    // Eight buttons and one separator make nine. The About item is not among them, which is why it
    // is looked for in the whole drawer further down.
    await expect(entries.getByRole('button').or(entries.getByRole('separator'))).toHaveCount(9);
    // A list of patterns checks number and order together: a missing, extra or swapped entry
    // fails. Each pattern needs to match only part of an entry's text.
    await expect(entries.getByRole('button')).toHaveText([
      /Hazel Workshop Wallpapers/, /Photo gallery/, /Magic/, /Modern/, /Kompilasi/, /Grup/, /Caracter/, /Bluebell and friend's/,
    ]);
    await expect(entries.getByRole('separator')).toHaveCount(1);
    await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    // No entry is marked chosen, whether by its state or only by its look.
    await expect(drawer.locator('[aria-selected="true"], .selected')).toHaveCount(0);
  });

  test('a gallery with an app-bar style shows its colour, Lato title, back button and no shadow', async ({ page }) => {
    await openApp(page);
    await openFromDrawer(page, 'Magic');
    const bar = topPage(page).getByTestId('app-bar');
    // The alpha of 0.58 is part of the check: an opaque bar of the same pink would fail.
    await expect(bar).toHaveCSS('background-color', 'rgba(228, 66, 193, 0.58)');
    await expect(bar).toHaveCSS('box-shadow', 'none');
    const title = topPage(page).getByRole('heading', { level: 1 });
    await expect(title).toHaveCSS('font-family', /Lato/);
    await expect(title).toHaveCSS('font-weight', '700');
    // The configured white measures 2.25:1 on this bar, so the title is drawn in black.
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topPage(page).getByTestId('banner-slot')).toHaveCount(1);
  });

  test('a gallery with pictures behind its bar and page shows both', async ({ page }) => {
    await openApp(page);
    await openFromDrawer(page, 'Photo gallery');
    await expect(topPage(page).getByTestId('app-bar-image')).toHaveCSS('background-size', 'contain');
    // The computed style holds the full address of the picture, so the pattern matches only its
    // stable end.
    await expect(topPage(page).getByTestId('app-bar-image')).toHaveCSS('background-image', /app_bar\/photogallery_1625039238_cbba41e79f\.jpg/);
    await expect(topPage(page).getByTestId('page-background')).toHaveCSS('background-image', /file_1625039526312/);
    // Magic's title is set in Lato and this one in Roboto, so the two tests together show that the
    // font follows the screen.
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveCSS('font-family', /Roboto/);
  });

  test('the about screen has a back button, no actions and no bottom bar', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    const about = topPage(page);
    await expect(about).toHaveAttribute('data-route', '/about');
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    // The home page's About button brought us here; the search is limited to this screen's own bar
    // actions.
    await expect(about.getByTestId('bar-actions').getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByTestId('banner-slot')).toHaveCount(0);
  });
});
