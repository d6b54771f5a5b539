/*
 * Drives the search bar through its whole life: opening it, typing, reading the result rows,
 * following one, and closing by arrow, magnifier or back press. Each test starts with openApp,
 * then openSearch, because the field cannot be found by its role until the bar is open. The field
 * and row locators go through topPage, so they follow whichever page is uppermost at the moment of
 * use, also after a navigation. Results and back presses are judged by the top page's data-route
 * and by the pages left in the stack.
 */
import type { Page } from '@playwright/test';
import { galleryPictures, kompilasi } from './galleryHelpers';
import { expect, hardwareBack, openApp, openDrawer, resultRows, stackPages, test, topPage } from './support';

/**
 * Compared as a whole list, so a missing, extra or misplaced row fails. Its length, 7, is also the
 * row count expected for "photo" and "gallery".
 */
const galleriesInOrder = ['Photo gallery', 'Magic', 'Modern', 'Kompilasi', 'Grup', 'Caracter', "Bluebell and friend's"];
const magic = '/photogallery_1625036253_cf2b48acd8';
const dashboard = '/dashboard_1624958716_23a32e520b';

const field = (page: Page) => topPage(page).getByRole('searchbox', { name: 'Search' });
// The closed bar is hidden from the accessibility tree, so its value is read from the element.
const closedField = (page: Page) => topPage(page).getByRole('searchbox', { name: 'Search', includeHidden: true });
/**
 * Rows that are fading out still match, so a count of 0 waits until they have left the document.
 */
const rows = (page: Page) => resultRows(topPage(page));

async function openSearch(page: Page) {
  // Without exact, the name would match as a part of a longer one, such as "Close search" or
  // "Search now".
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(field(page)).toBeFocused();
}

test.describe('search', () => {
  test('lists the seven galleries for "photo", in configuration order, as the text is typed', async ({ page }) => {
    await openApp(page);
    await expect(field(page)).not.toBeVisible();
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
    // One key at a time, so the list has to follow the growing text; fill would set the whole word
    // in one step.
    await field(page).pressSequentially('photo');
    await expect(rows(page)).toHaveText(galleriesInOrder);
    // inert is a boolean attribute, hence the empty value: while results show, the cards beneath
    // take neither taps nor focus.
    await expect(topPage(page).getByTestId('card-area')).toHaveAttribute('inert', '');
  });

  test("finds a gallery by its first picture's id, and by the words of a longer text holding its last one's", async ({ page }) => {
    const pictures = galleryPictures(kompilasi);
    await openApp(page);
    await openSearch(page);
    // The second text adds " x" to an id, so comparing the text as a whole would find nothing; one
    // of its words has to match. Further rows may follow the first.
    for (const [text, first] of [
      [pictures[0].id, 'Kompilasi'],
      [`${pictures[pictures.length - 1].id} x`, 'Kompilasi'],
    ]) {
      await field(page).fill(text);
      await expect(rows(page).first()).toHaveText(first);
    }
  });

  test('shows "No matches found" for a text that matches nothing, and the cards again once the field is empty', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).fill('kiwi');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // A tap on the results closes the keyboard and nothing else.
    await topPage(page).getByTestId('results-overlay').tap({ position: { x: 200, y: 600 } });
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue('kiwi');
    await field(page).fill('');
    await expect(topPage(page).getByText('No matches found')).toHaveCount(0);
    await expect(topPage(page).getByTestId('card-area')).not.toHaveAttribute('inert', '');
  });

  test('opens a result through the gate; the page left keeps its search', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).fill('photo');
    await rows(page).filter({ hasText: 'Magic' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', magic);
    await page.goBack();
    // The home page stayed mounted under the gallery, so its text and rows must still be there
    // without typing again.
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    await expect(field(page)).toHaveValue('photo');
    await expect(rows(page)).toHaveCount(galleriesInOrder.length);
  });

  test.describe('closing', () => {
    test('the back arrow clears the field and closes; the magnifier reports the text and closes with no query', async ({ page }) => {
      await openApp(page);
      await openSearch(page);
      await field(page).fill('photo');
      await topPage(page).getByRole('button', { name: 'Close search' }).tap();
      await expect(field(page)).not.toBeVisible();
      await expect(rows(page)).toHaveCount(0);

      await expect(closedField(page)).toHaveValue('');

      await openSearch(page);
      await field(page).fill('gallery');
      // Waits for the rows first, so the tap closes a search that is showing results.
      await expect(rows(page)).toHaveCount(galleriesInOrder.length);
      await topPage(page).getByRole('button', { name: 'Search now' }).tap();
      await expect(field(page)).not.toBeVisible();
      await expect(closedField(page)).toHaveValue('');
      await expect(rows(page)).toHaveCount(0);
    });

    test('on the home page the first back press closes search, the second leaves the app', async ({ page }) => {
      // Gives the history an entry before the app, so the second back press has somewhere to go
      // and the final URL check can see it.
      await page.goto('about:blank');
      await openApp(page);
      await openSearch(page);
      await field(page).fill('photo');
      await hardwareBack(page);
      await expect(field(page)).not.toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
      await hardwareBack(page);
      await expect(page).toHaveURL('about:blank');
    });

    test('the first back press closes an open search and keeps the page; the second leaves it', async ({ page }) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      await openDrawer(page).getByRole('button', { name: 'Magic', exact: true }).tap();
      await expect(topPage(page)).toHaveAttribute('data-route', magic);

      await openSearch(page);
      await field(page).fill('photo');
      await expect(rows(page)).toHaveText(galleriesInOrder);
      await hardwareBack(page);
      await expect(field(page)).not.toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', magic);
      // The route and count checks pass at once if the page is still there. The pause gives a late
      // removal time to show before the stack is counted.
      await page.waitForTimeout(300);
      await expect(stackPages(page, magic)).toHaveCount(1);

      await hardwareBack(page);
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
      // Zero frames means the gallery was removed from the stack, not merely covered by another
      // page.
      await expect(stackPages(page, magic)).toHaveCount(0);
    });
  });
});
