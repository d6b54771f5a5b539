/*
 * Drives the browser path of the crash reporter with its client module mocked: every call to the
 * mock adds a line of text to one shared array. Each test imports the reporter afresh, initialises
 * it and compares that array, so the order of the calls is checked as well as the calls
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../core/config/appConfig';

const calls: string[] = [];

// Vitest hoists this above the imports. The functions touch `calls` only when they run, by which
// time it is initialised.
vi.mock('./browserCrashClient', () => ({
  startBrowserClient: ({ release }: { release: string }) => calls.push(`start ${release}`),
  applyScope: ({ user }: { user: { id: string } }) => calls.push(`scope ${user.id}`),
  recordBreadcrumb: ({ name }: { name: string }) => calls.push(`breadcrumb ${name}`),
  captureException: (error: Error) => calls.push(`capture ${error.message}`),
}));

describe('browser crash reporting before its client has loaded', () => {
  beforeEach(() => {
    // Emptied in place, as the mocked functions hold on to this very array.
    calls.length = 0;
    // The reporter keeps its queue and its loaded client in module variables. Without the reset, a
    // later test would find the client already loaded and log no start line.
    vi.resetModules();
  });

  it('loads the client with the first report and replays scope, breadcrumbs and reports in their order', async () => {
    const reporter = await import('./crashReporter');
    const runner = vi.fn();
    // This idle hook drops its callback, so only captureError can load the client here.
    await reporter.initCrashReporter(appConfig(), runner, () => undefined);
    expect(runner).toHaveBeenCalledOnce();
    // Not awaited yet: the scope and the route change below are queued while the client is still
    // loading, so they replay after "capture early".
    const early = reporter.captureError(new Error('early'));
    reporter.configureCrashScope(appConfig());
    reporter.recordRouteChange('/home');
    await early;
    await reporter.captureError(new Error('later'));
    expect(calls).toEqual(['start com.bluebellwallpaper.hazelworkshop+1.0.0+1001@2.0.7', 'capture early', 'scope 100001', 'breadcrumb /home', 'capture later']);
  });

  it('keeps no more than the last 100 breadcrumbs while nothing has been reported', async () => {
    const reporter = await import('./crashReporter');
    await reporter.initCrashReporter(appConfig(), () => undefined, () => undefined);
    reporter.configureCrashScope(appConfig());
    // With 120 route changes and a limit of 100, /page0 to /page19 are dropped and /page20 comes
    // first. The scope was queued earlier but does not count as a breadcrumb, so it survives.
    for (let i = 0; i < 120; i++) reporter.recordRouteChange(`/page${i}`);
    await reporter.captureError(new Error('boom'));
    const breadcrumbs = calls.filter((call) => call.startsWith('breadcrumb'));
    expect(breadcrumbs).toHaveLength(100);
    expect(breadcrumbs[0]).toBe('breadcrumb /page20');
    expect(calls.slice(0, 2)).toEqual(['start com.bluebellwallpaper.hazelworkshop+1.0.0+1001@2.0.7', 'scope 100001']);
    expect(calls.at(-1)).toBe('capture boom');
  });

  it('loads the client once the first screen is up, before any report, so its own breadcrumbs cover what comes next', async () => {
    const reporter = await import('./crashReporter');
    let idle: () => void = () => undefined;
    // Keeps the callback instead of running it, so the test decides when the first screen counts
    // as up.
    await reporter.initCrashReporter(appConfig(), () => undefined, (run) => (idle = run));
    reporter.recordRouteChange('/home');
    expect(calls).toEqual([]);
    idle();
    // The idle callback returns no promise to await, so the log is polled until the import has
    // finished and the queue has been replayed.
    await vi.waitFor(() => expect(calls).toEqual(['start com.bluebellwallpaper.hazelworkshop+1.0.0+1001@2.0.7', 'breadcrumb /home']));
  });
});
