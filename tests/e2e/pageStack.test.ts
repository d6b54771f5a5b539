/*
 * Drives the app in a browser and checks its page stack through the DOM: how many page instances
 * are mounted, which one is on top, and what a back press removes. Tests move through drawer
 * entries and buttons, with retrying assertions between steps so that a push or pop can finish.
 * Two instances of one route are told apart by a mark written into the top page's DOM, which a
 * newly built instance lacks.
 */
import { expect, hardwareBack, openApp, openDrawer, stackPages, test, topPage } from './support';
import type { Page } from '@playwright/test';

const dashboard = '/dashboard_1624958716_23a32e520b';
const grup = '/photogallery_1624958973_0c51a11c45';
const pagesOf = (page: Page, route: string) => stackPages(page, route);
/**
 * count() reads once without retrying, so a retrying assertion has to come first wherever a push
 * or pop may still be running.
 */
const stackDepth = (page: Page) => stackPages(page).count();

async function showDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(openDrawer(page)).toBeVisible();
}

async function drawerEntry(page: Page, title: string) {
  await openDrawer(page).getByRole('button', { name: title, exact: true }).tap();
}

/** Tags the DOM of the top page so a later look can tell the same instance from a new one. */
async function markTopPage(page: Page, mark: string) {
  await topPage(page).evaluate((el, m) => ((el as HTMLElement).dataset.mark = m), mark);
}

test.describe('page stack', () => {
  test('starts with the home page alone and leaves the app on back there', async ({ page }) => {
    // Gives the tab a history entry before the app, so that leaving the app on back has a known
    // address to land on.
    await page.goto('about:blank');
    await openApp(page);
    expect(await stackDepth(page)).toBe(1);
    await expect(pagesOf(page, dashboard)).toHaveCount(1);
    await hardwareBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('pushes a new instance every time, so the same screen can be in the stack twice', async ({ page }) => {
    await openApp(page);
    await markTopPage(page, 'first');
    await showDrawer(page);
    await drawerEntry(page, pageTitle);
    await expect(pagesOf(page, dashboard)).toHaveCount(2);
    await expect(openDrawer(page)).toHaveCount(0);
    await expect(topPage(page)).not.toHaveAttribute('data-mark', 'first');
    // The covered page is the same instance, still mounted, and comes back on back.
    await page.goBack();
    await expect(pagesOf(page, dashboard)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-mark', 'first');
  });

  test('destroys a popped page, so reopening a screen starts afresh', async ({ page }) => {
    await openApp(page);
    await showDrawer(page);
    await drawerEntry(page, 'Grup');
    await expect(pagesOf(page, grup)).toHaveCount(1);
    await markTopPage(page, 'old gallery');
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(pagesOf(page, grup)).toHaveCount(0);
    await showDrawer(page);
    await drawerEntry(page, 'Grup');
    await expect(pagesOf(page, grup)).toHaveCount(1);
    await expect(topPage(page)).not.toHaveAttribute('data-mark', 'old gallery');
  });

  test('lets a popped page go at once: nothing the app keeps holds its element once it is closed', async ({ page }) => {
    await openApp(page);
    await showDrawer(page);
    await drawerEntry(page, 'Grup');
    await expect(pagesOf(page, grup)).toHaveCount(1);
    // A WeakRef on window lets later evaluate calls ask about the element without keeping it
    // alive; a plain reference would itself prevent collection. closest climbs from the frame to
    // the direct child of ion-nav that contains it.
    await topPage(page).evaluate((frame) => {
      (window as unknown as { closedPage: WeakRef<Element> }).closedPage = new WeakRef(frame.closest('ion-nav > .ion-page') as Element);
    });
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(pagesOf(page, grup)).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Kompilasi', exact: true })).toBeVisible();
    // DevTools protocol sessions exist only in Chromium-based browsers, so this test needs one.
    const cdp = await page.context().newCDPSession(page);
    await expect
      .poll(async () => {
        // A collection is forced on every round, because deref() gives undefined only once the
        // element has really been collected, which can be later than its removal from the DOM.
        await cdp.send('HeapProfiler.collectGarbage');
        return page.evaluate(() => (window as unknown as { closedPage: WeakRef<Element> }).closedPage.deref() === undefined);
      })
      .toBe(true);
  });

  for (const [name, press] of [
    ['the system back button', hardwareBack],
    ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
  ] as const) {
    test(`closes an open drawer first with ${name}, then pops`, async ({ page }) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'About' }).tap();
      await expect(topPage(page)).toHaveAttribute('data-route', '/about');
      await hardwareBack(page);
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
      await showDrawer(page);
      // The drawer has to use up this one press: the depth stays 1 and the home page stays on top.
      // A press that reached the home page would leave the app, as in the first test.
      await press(page);
      await expect(openDrawer(page)).toHaveCount(0);
      expect(await stackDepth(page)).toBe(1);
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    });
  }

  test('the About item of the drawer pushes the about screen; its back button returns', async ({ page }) => {
    await openApp(page);
    await showDrawer(page);
    await drawerEntry(page, 'About');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(openDrawer(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    expect(await stackDepth(page)).toBe(1);
  });
});

/**
 * Declared below its use, which works because test bodies run after the module has loaded. Reading
 * it directly in the describe callback, which runs during loading, would throw.
 */
const pageTitle = 'Hazel Workshop Wallpapers';
