/*
 * Checks the order of the start-up steps and how failures in them are handled, then the error zone
 * on its own. The steps are fakes that write to a log, while the zone is a real one whose reporter
 * writes to the same log, so captured errors appear in sequence with the steps. Part of start-up
 * runs on after `runStartup` resolves, so the tests drain the timers before they look at the log.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from './config/model';
import { ErrorZone } from './errorZone';
import { runStartup, type StartupSteps } from './startup';

const config = { analyticsUserId: '123' } as AppConfig;
const settle = () => new Promise((r) => setTimeout(r, 0));
// Start-up spans several tasks; this waits until every one of them has run.
const drain = async () => {
  // Three zero timeouts are still to come when `runStartup` resolves: the task before the ads
  // start-up, the ads step's own wait and the task after it. Ten rounds leave room to spare.
  for (let i = 0; i < 10; i += 1) await settle();
};

function recordingSteps(log: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  const zone = new ErrorZone();
  zone.setReporter((error) => {
    log.push(`captured ${(error as Error).message}`);
  });
  return {
    zone,
    silenceDebugLog: () => log.push('silence'),
    initPlatform: () => log.push('platform'),
    buildConfig: () => (log.push('config'), config),
    startAdsSdk: () => log.push('ads sdk'),
    installZone: () => log.push('zone'),
    initCrashReporter: async (_c, runner) => {
      log.push('crash init');
      // The runner asks for its next task synchronously, which is why 'next task' stands between
      // 'crash init' and 'crash ready' in the expected log.
      runner();
      log.push('crash ready');
    },
    configureCrashScope: () => log.push('scope'),
    adsStartup: async () => {
      log.push('ads start');
      // Ending in a later task shows that the root waits for the returned promise, not just for
      // the call.
      await settle();
      log.push('ads done');
    },
    registerScreenAnalytics: () => log.push('screen analytics'),
    attachRoot: () => log.push('root'),
    sendAnalyticsUserId: async (id) => log.push(`flurry ${id}`),
    nextTask: async () => {
      log.push('next task');
      await settle();
    },
    ...overrides,
  };
}

describe('runStartup', () => {
  it('runs the steps in order, in separate tasks, with the scope set before the ads start-up ends and the root after it', async () => {
    const log: string[] = [];
    await runStartup(recordingSteps(log));
    await drain();
    expect(log).toEqual([
      'silence', 'platform', 'next task', 'config', 'ads sdk', 'zone', 'next task', 'crash init', 'next task', 'crash ready', 'scope',
      'ads start', 'ads done', 'next task', 'screen analytics', 'root', 'flurry 123',
    ]);
  });

  it('reports a failed ads start-up and still opens the app', async () => {
    const log: string[] = [];
    // The rejection is caught inside the chain, which then carries on to the root as after a
    // success.
    await runStartup(recordingSteps(log, { adsStartup: () => Promise.reject(new Error('sdk level unreadable')) }));
    await drain();
    expect(log).toContain('captured sdk level unreadable');
    expect(log.indexOf('captured sdk level unreadable')).toBeLessThan(log.indexOf('root'));
    expect(log.slice(-3)).toEqual(['screen analytics', 'root', 'flurry 123']);
  });

  it('reports a failing user-id channel call instead of letting it escape', async () => {
    const log: string[] = [];
    await runStartup(recordingSteps(log, { sendAnalyticsUserId: () => Promise.reject(new Error('no channel')) }));
    await drain();
    expect(log.at(-1)).toBe('captured no channel');
  });

  it('sends no user id when none is configured', async () => {
    const log: string[] = [];
    // With no `analyticsUserId` the condition is falsy, so the send step is skipped and the root
    // is the last entry.
    await runStartup(recordingSteps(log, { buildConfig: () => ({}) as AppConfig }));
    await drain();
    expect(log.some((l) => l.startsWith('flurry'))).toBe(false);
    expect(log.at(-1)).toBe('root');
  });
});

describe('ErrorZone', () => {
  it('holds errors raised before the reporter exists and hands them over in order', () => {
    const zone = new ErrorZone();
    const seen: unknown[] = [];
    zone.report(new Error('first'));
    // `guard` must swallow the throw as well as hold it; a rethrown error would fail the test
    // here.
    zone.guard(() => {
      throw new Error('second');
    });
    expect(seen).toEqual([]);
    zone.setReporter((e) => void seen.push((e as Error).message));
    zone.report(new Error('third'));
    expect(seen).toEqual(['first', 'second', 'third']);
  });

  it('captures uncaught errors and unhandled rejections from its source', () => {
    const zone = new ErrorZone();
    const seen: unknown[] = [];
    zone.setReporter((e) => void seen.push(e));
    // A plain event target takes the window's place, so these events do not reach the test
    // runner's own error handling.
    const source = new EventTarget();
    zone.install(source as unknown as Window);
    const error = new Error('boom');
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` below would stay
    // false.
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), { error, message: 'boom' });
    source.dispatchEvent(errorEvent);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'rejected text' });
    source.dispatchEvent(rejection);
    expect(seen).toEqual([error, 'rejected text']);
    expect(errorEvent.defaultPrevented).toBe(true);
  });
});
