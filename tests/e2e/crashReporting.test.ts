/*
 * Raises errors in the running app and inspects the crash reports that reach the endpoint. A
 * crashDrill query picks the kind of failure, and the last test throws its own error from the
 * page. Reports are found by their error message through reportWith, then checked for release,
 * user, tags and breadcrumbs.
 */
import { type CrashReportEvent, type Endpoint, expect, openApp, stackPages, test } from './support';

/**
 * Built from the same values as the tags below: app id, app version and version code, then the
 * builder version after the @.
 */
const release = 'com.bluebellwallpaper.hazelworkshop+1.0.0+1001@2.0.7';
const tags = { builderVersion: '2.0.7', appId: 'com.bluebellwallpaper.hazelworkshop', appVersion: '1.0.0', versionCode: '1001' };

/**
 * Waits up to 15 seconds for a report with this exact message, then insists that there is just
 * one. The second lookup is needed because the poll only asserts and does not hand back the report
 * it found; a duplicate already recorded by then fails here.
 */
async function reportWith(endpoint: Endpoint, message: string): Promise<CrashReportEvent> {
  await expect
    .poll(() => endpoint.records().crashReports.find((r) => r.exception?.values?.some((v) => v.value === message)), { timeout: 15_000 })
    .toBeTruthy();
  const reports = endpoint.records().crashReports.filter((r) => r.exception?.values?.some((v) => v.value === message));
  expect(reports).toHaveLength(1);
  return reports[0] as CrashReportEvent;
}

test.describe('crash reporting', () => {
  test('an error raised before the scope is set carries the release but no user or tags', async ({ page, endpoint }) => {
    await openApp(page, '?crashDrill=startup');
    const report = await reportWith(endpoint, 'Crash drill: error before the crash reporter is ready');
    expect(report.release).toBe(release);
    expect(report.environment).toBe('production');
    expect(report.user?.id).toBeUndefined();
    // Each tag is checked by itself, so a partly filled scope fails too.
    for (const tag of Object.keys(tags)) expect(report.tags?.[tag]).toBeUndefined();
  });

  test('an uncaught error while running carries the user id, the four tags and the route breadcrumb', async ({ page, endpoint }) => {
    await openApp(page, '?crashDrill=running');
    const report = await reportWith(endpoint, 'Crash drill: uncaught error while running');
    expect(report.release).toBe(release);
    expect(report.user?.id).toBe('100001');
    expect(report.tags).toMatchObject(tags);
    expect(report.breadcrumbs?.some((b) => b.category === 'navigation' && b.message === '/dashboard_1624958716_23a32e520b')).toBe(true);
  });

  test('an unhandled rejection is captured too, and the app keeps running', async ({ page, endpoint }) => {
    await openApp(page, '?crashDrill=rejection');
    const report = await reportWith(endpoint, 'Crash drill: unhandled rejection');
    expect(report.tags).toMatchObject(tags);
    // A tap that still opens a page proves that the rejection did not stop the app.
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect(stackPages(page, '/about')).toBeVisible();
  });

  test('a report carries the trail before it: a tap, the page it opened, a request and the way back', async ({ page, endpoint }) => {
    // The library's own breadcrumbs arrive after the first screen, with their code.
    const extras = page.waitForResponse((response) => /browserCrashClient-[\w-]+\.js$/.test(response.url()));
    await openApp(page);
    // The wait was registered before the app opened, so a response that arrives during the start
    // is not missed.
    await extras;
    // A response only means the code has arrived; the idle callback and 50 ms more give it time to
    // run and hook in before the first tap.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 50))));
    await page.getByRole('button', { name: 'About' }).first().tap();
    await expect(stackPages(page, '/about')).toBeVisible();
    await page.evaluate(() => fetch('/manifest.webmanifest').then((response) => response.text()));
    await page.goBack();
    await expect(stackPages(page, '/about')).toHaveCount(0);
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
    // reject the evaluate call and fail the test.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('Failure after a trip to About');
    }));
    const trail = (await reportWith(endpoint, 'Failure after a trip to About')).breadcrumbs ?? [];
    const position = (test: (b: { category?: string; message?: string; data?: { url?: unknown } }) => boolean) => trail.findIndex(test);
    const tap = position((b) => b.category === 'ui.click');
    const about = position((b) => b.category === 'navigation' && b.message === '/about');
    // The request made on the About page (search fetches its pictures' terms earlier, after the first screen).
    const request = position((b) => b.category === 'fetch' && String(b.data?.url).endsWith('/manifest.webmanifest'));
    // The dashboard's route also appears at the start of the trail, so the last match is the one
    // that stands for the way back.
    const home = trail.findLastIndex((b) => b.category === 'navigation' && b.message === '/dashboard_1624958716_23a32e520b');
    // A breadcrumb that is not found has position -1. For the tap that would still satisfy tap <
    // about, so it is checked apart; any other missing one breaks the order below.
    expect(tap).toBeGreaterThanOrEqual(0);
    expect([tap < about, about < request, request < home]).toEqual([true, true, true]);
  });
});
