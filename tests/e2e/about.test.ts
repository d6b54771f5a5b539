/*
 * Exercises the About screen end to end: its layout, the link that leaves the app, and the privacy
 * page shown in a frame, including when that page cannot be loaded or framed. Screens stack up,
 * with the first screen at the bottom, About second and the web page third, which is where the
 * page counts of 2 and 3 come from. Most tests start through openAbout; the offline one prepares
 * the service worker first.
 */
import type { Page } from '@playwright/test';
import { barActions, builtInEndpoint, expect, openApp, stackPages, test, topPage } from './support';

/**
 * Returns only once the top page carries the /about route, so a caller's topPage(page) means About
 * and not the screen beneath it.
 */
async function openAbout(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
}

test.describe('about screen', () => {
  test('shows its texts, its links near the bottom, and no app-bar actions', async ({ page }) => {
    await openAbout(page);
    const about = topPage(page);
    // Anchored at both ends, so added, missing or reordered text fails. The text of neighbouring
    // elements is joined without a separator, which is why the version runs straight into the next
    // words.
    await expect(about.getByTestId('about-content')).toContainText(
      /^VERSION 2\.0\.7 \/ 1\.0\.0Hazel Workshop WallpapersDEVELOPER'S PAGE \(AD\)thank you for downloading this applicationTerms & ConditionsContact Developer$/,
    );
    await expect(about.getByRole('heading', { level: 1 })).toHaveText('About');
    // The count rules out extra actions, and the name then tells which one is there.
    await expect(barActions(about)).toHaveCount(1);
    await expect(barActions(about)).toHaveAccessibleName('Search');
    const contact = await about.getByRole('button', { name: 'Contact Developer' }).boundingBox();
    const viewport = page.viewportSize();
    // Both values can be null, the box when the button is not visible and the size when no
    // viewport is set. Throwing here also narrows the types for the comparison below.
    if (!contact || !viewport) throw new Error('no layout');
    // The weighted gaps push the links down on a tall screen.
    expect(contact.y).toBeGreaterThan(viewport.height * 0.7);
    await expect(about.getByTestId('about-body')).not.toHaveClass(/dimmed/);
  });

  test('opens the developer page outside the app', async ({ page, context, endpoint }) => {
    await openAbout(page);
    // The wait for the new page starts together with the tap. Awaiting the tap first could miss an
    // event that fires before anyone listens.
    const [popup] = await Promise.all([context.waitForEvent('page'), topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${builtInEndpoint}/developer`);
    await expect(popup.locator('body')).toContainText('Wallpapers made with care.');
    await popup.close();
    // Still the first screen and About: the link added nothing to the app's own stack.
    await expect(stackPages(page)).toHaveCount(2);
    expect(endpoint.records().crashReports).toEqual([]);
  });

  test('"Terms & Conditions" shows the privacy page inside the app, under a back button and the title "About"', async ({ page }) => {
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect(stackPages(page)).toHaveCount(3);
    const web = topPage(page);
    await expect(web.getByRole('heading', { level: 1 })).toHaveText('About');
    await expect(web.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(barActions(web)).toHaveCount(1);
    await expect(barActions(web)).toHaveAccessibleName('Search');
    // Locators do not cross into a frame by themselves, so contentFrame() steps inside before the
    // body is read.
    await expect(web.getByTitle('Web page').contentFrame().locator('body')).toContainText('This app keeps no personal data of its own.');
    // Without this token the framed page cannot navigate the app's own window away. As a substring
    // check, it also rules out the variant that allows this after a user gesture.
    expect(await web.getByTitle('Web page').getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // One step back drops only the web page, so About is on top again.
    await web.getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('shows the app\'s error page when the privacy page refuses the connection', async ({ page }) => {
    // Set up before the tap, so that the frame's first request is already caught and refused.
    await page.route('**/developer/p/privacy-policy.html', (route) => route.abort('connectionrefused'));
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    // The error page appears inside the frame, in place of the privacy page, so it is looked up
    // there.
    await expect(topPage(page).getByTitle('Web page').contentFrame().getByRole('heading', { level: 1 })).toHaveText('This page could not be loaded');
  });

  test('a privacy page that refuses to be framed can be opened in the browser', async ({ page, context }) => {
    const privacy = `${builtInEndpoint}/developer/p/privacy-policy.html`;
    // DENY stops the browser from showing the page in a frame, but has no effect on a page opened
    // in its own tab, which is what the button offers.
    await page.route(privacy, (route) => route.fulfill({ contentType: 'text/html', headers: { 'x-frame-options': 'DENY' }, body: '<h1>Privacy</h1>' }));
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const open = topPage(page).getByRole('button', { name: 'Open in the browser' });
    await expect(open).toBeVisible();
    const [popup] = await Promise.all([context.waitForEvent('page'), open.tap()]);
    // A new page can still be at about:blank when its event fires, so the test waits for the
    // address instead of reading it at once.
    await popup.waitForURL(privacy);
    await popup.close();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('About');
  });

  test.describe('offline', () => {
    // Applies to this group only. The app can load without a network only if its service worker is
    // allowed to register.
    test.use({ serviceWorkers: 'allow' });

    test('shows the app\'s error page with the network off', async ({ page, context }) => {
      await openApp(page);
      // Wait for the offline worker to take the page over, so the app itself still loads offline.
      await page.evaluate(async () => {
        // Resolves once a worker is active, which does not yet mean that it controls this page.
        await navigator.serviceWorker.ready;
        // A page loaded before the worker took over has no controller until controllerchange
        // fires. Where the worker already has control that event may not come again, so the wait
        // is skipped.
        if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      });
      // openAbout is not used in this test because it would load the app and open About in one go.
      // Here the network has to go off between the two, so that both screens open offline.
      await context.setOffline(true);
      await topPage(page).getByRole('button', { name: 'About' }).tap();
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
      await expect(topPage(page).getByTitle('Web page').contentFrame().getByRole('heading', { level: 1 })).toHaveText('This page could not be loaded');
      // The failure stays inside the frame: the app's own heading around it is unchanged.
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('About');
    });
  });
});
