/*
 * Checks that the part of the address after the # follows the stack of open pages, and that the
 * stack can be rebuilt from it. The tests go somewhere, then reload, step through the history or
 * open an address directly, and compare the stack with a list of routes, bottom first. `settled`
 * stands between the steps: it waits until stack and top page match the list, so that the next
 * step or look at the address does not meet a half-finished change.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pageFrames, stackPages, test, topPage } from './support';
import { galleryPictures, kompilasi, openGallery, openPicture, viewers, viewerTitle } from './galleryHelpers';
import { openFromDrawer } from './adsHelpers';

/**
 * The home page's route, at the bottom of each stack expected here. Alone on the stack it leaves
 * no # in the address; a second copy on top does.
 */
const dashboard = '/dashboard_1624958716_23a32e520b';
const grup = '/photogallery_1624958973_0c51a11c45';
/**
 * Counts from 0 while addresses count from 1: /picture/5 shows pictures[4].
 */
const pictures = galleryPictures(kompilasi);

/** The routes of the stack's pages, bottom first. */
const stackRoutes = (page: Page) => stackPages(page).evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-route')));

/**
 * Compares the whole list, so a page too many fails as well as one missing. `routes` needs at
 * least one entry, since its last one is taken as the top page's route.
 */
async function settled(page: Page, routes: readonly string[]) {
  await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual(routes);
  await expect(topPage(page)).toHaveAttribute('data-route', routes[routes.length - 1]);
}

test.describe('the address reflects the stack', () => {
  const places: readonly { name: string; go(page: Page): Promise<void>; address: RegExp; routes: string[]; picture?: number }[] = [
    { name: 'a gallery', go: (page) => openGallery(page, 'Kompilasi'), address: new RegExp(`#${kompilasi}$`), routes: [dashboard, kompilasi] },
    {
      name: 'the viewer at its picture',
      // One picture, three notations: index 2 for the helper and for `picture`, but number 3 in
      // the address. The stack itself lists the viewer only as "viewer".
      go: async (page) => {
        await openGallery(page, 'Kompilasi');
        await openPicture(page, 2);
      },
      address: new RegExp(`#${kompilasi}/picture/3$`),
      routes: [dashboard, kompilasi, 'viewer'],
      picture: 2,
    },
    {
      name: 'the about screen over a gallery',
      go: async (page) => {
        await openFromDrawer(page, 'Grup');
        // The home page has an About button too, so the tap must wait until the gallery is on top;
        // otherwise the screen could open over the wrong page.
        await settled(page, [dashboard, grup]);
        await topPage(page).getByRole('button', { name: 'About' }).tap();
      },
      address: new RegExp(`#${grup}/about$`),
      routes: [dashboard, grup, '/about'],
    },
    {
      name: 'the home screen twice',
      // Choosing the home screen in the drawer pushes a second copy instead of returning to the
      // first, so the stack holds the same route twice.
      go: (page) => openFromDrawer(page, 'Hazel Workshop Wallpapers'),
      address: new RegExp(`#${dashboard}$`),
      routes: [dashboard, dashboard],
    },
  ];

  for (const place of places) {
    test(`a reload on ${place.name} restores the same stack`, async ({ page }) => {
      await openApp(page);
      // Without a # at the start, one seen later must come from the steps of `go`.
      await expect(page).not.toHaveURL(/#/);
      await place.go(page);
      await settled(page, place.routes);
      await expect(page).toHaveURL(place.address);
      await page.reload();
      await settled(page, place.routes);
      await expect(page).toHaveURL(place.address);
      if (place.picture !== undefined) await expect(viewerTitle(page)).toHaveText(pictures[place.picture].id);
      // Back still walks down the restored stack, one page at a time.
      await page.goBack();
      // The expected stack without its top: home, gallery and about become home and gallery.
      await settled(page, place.routes.slice(0, -1));
    });
  }

  test('the viewer address follows the picture on screen', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    await openPicture(page, 2);
    await viewers(page).getByRole('button', { name: 'Next picture' }).press('Enter');
    await expect(viewerTitle(page)).toHaveText(pictures[3].id);
    await expect(page).toHaveURL(new RegExp(`#${kompilasi}/picture/4$`));
    await page.reload();
    await expect(viewerTitle(page)).toHaveText(pictures[3].id, { timeout: 15_000 });
  });

  test('a shared address opens that screen over home; back returns home, then leaves', async ({ page }) => {
    // Gives the history an entry before the app, so that the last back press has somewhere to
    // leave to.
    await page.goto('about:blank');
    await page.goto(`./#${kompilasi}/picture/5`);
    // A single address must produce three pages: the gallery and the home page are put beneath the
    // viewer, and the back presses then uncover them one by one.
    await settled(page, [dashboard, kompilasi, 'viewer']);
    await expect(viewerTitle(page)).toHaveText(pictures[4].id);
    await page.goBack();
    await settled(page, [dashboard, kompilasi]);
    await page.goBack();
    await settled(page, [dashboard]);
    await expect(page).not.toHaveURL(/#/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  // The middle case is the first number past the end: with 12 pictures, 1 to 12 exist and 13 is
  // tried.
  for (const [name, address] of [
    ['an unknown screen', '#/nowhere'],
    ['a picture past the end', `#${kompilasi}/picture/${pictures.length + 1}`],
    ['a picture without a gallery', '#/picture/2'],
  ] as const) {
    test(`${name} opens the home page alone`, async ({ page }) => {
      await page.goto(`./${address}`);
      await expect(pageFrames(page).first()).toBeVisible();
      // Home is also the bottom of a longer stack, so the check below could pass before a wrongly
      // opened page arrived. The pause gives such a page time to show.
      await page.waitForTimeout(500);
      await settled(page, [dashboard]);
      await expect(page).not.toHaveURL(/#/);
    });
  }

  test('forward after back brings the pages back, the viewer at its picture', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    await openPicture(page, 6);
    await page.goBack();
    await settled(page, [dashboard, kompilasi]);
    await page.goBack();
    // Each step waits for its stack before the next one, so two history moves do not run into each
    // other.
    await settled(page, [dashboard]);
    await page.goForward();
    await settled(page, [dashboard, kompilasi]);
    await page.goForward();
    await settled(page, [dashboard, kompilasi, 'viewer']);
    await expect(viewerTitle(page)).toHaveText(pictures[6].id);
    await expect(page).toHaveURL(new RegExp(`#${kompilasi}/picture/7$`));
    await page.goBack();
    await settled(page, [dashboard, kompilasi]);
  });

  test('an open drawer or search is a step of its own that forward does not bring back', async ({ page }) => {
    await openApp(page);
    await openFromDrawer(page, 'Grup');
    await settled(page, [dashboard, grup]);
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
    await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
    // This back press only closes the search and the gallery stays; the next one leaves the
    // gallery.
    await page.goBack();
    await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeHidden();
    await page.goBack();
    await settled(page, [dashboard]);
    await page.goForward();
    await settled(page, [dashboard, grup]);
    // One back press leaves the gallery: the claim of the closed search is skipped.
    await page.goBack();
    await settled(page, [dashboard]);
  });
});
