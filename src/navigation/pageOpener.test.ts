/*
 * Exercises PageOpener's queue and its answers to failed loads, with no real code fetched. Each
 * test opens pages through loads it settles by hand, so it decides which page's code arrives
 * first. The harness stands in for the stack and the recovery, and records pushes, failures and
 * new starts as plain strings. Outcomes are awaited before the records are compared, because
 * pushes and failure notices happen in the queued step that produces the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CodeRecovery, FileState } from './codeRecovery';
import { PageOpener, type LoadedPage, type PageOwner } from './pageOpener';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned. A test may settle the promise right after `open`, before `load` has been called:
 * `open` calls `load` in a later microtask, which then gets the settled promise.
 */
function deferred() {
  let resolve!: (page: LoadedPage) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<LoadedPage>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { load: () => promise, resolve: () => resolve({ render: () => null }), reject: () => reject(new Error('chunk 404')) };
}

/**
 * `answers` is shorthand for the two common states: `harness(true)` gives 'answers' and
 * `harness()` gives 'unreachable'. The 'gone' state has to be passed as the second argument.
 */
function harness(answers = false, state: FileState = answers ? 'answers' : 'unreachable') {
  const pushed: string[] = [];
  const failed: string[] = [];
  const reasons: string[] = [];
  const reopened: string[] = [];
  // A repeated failure calls `reopenWith` with the segment alone, so the default reason gives
  // "answers /gallery"; the delayed start passes 'newVersion' itself.
  const recovery: CodeRecovery = { fileState: async () => state, reopenWith: (segment, reason = 'answers') => void reopened.push(`${reason} ${segment}`) };
  const opener = new PageOpener((name) => void pushed.push(name), recovery, 2000);
  opener.onFailure((name, _error, reason) => {
    failed.push(name);
    reasons.push(reason);
  });
  // The owner reads this variable at each check, so `leave` also affects pages asked for earlier.
  let gone = false;
  const owner: PageOwner = { isGone: () => gone };
  return { opener, pushed, failed, reasons, reopened, owner, leave: () => void (gone = true) };
}

describe('PageOpener', () => {
  it('pushes in the order asked even when the later page loads first, and says it is loading meanwhile', async () => {
    const h = harness();
    const first = deferred();
    const second = deferred();
    const outcomes = [h.opener.open('gallery', first.load, h.owner), h.opener.open('about', second.load, h.owner)];
    expect(h.opener.loading).toBe(true);
    // The second page's code is ready first, but its step waits in the queue until the first
    // page's outcome settles.
    second.resolve();
    first.resolve();
    expect(await Promise.all(outcomes)).toEqual(['pushed', 'pushed']);
    expect(h.pushed).toEqual(['gallery', 'about']);
    expect(h.opener.loading).toBe(false);
  });

  it('drops the page when the page that asked is gone by the time its code arrives', async () => {
    const h = harness();
    const viewer = deferred();
    const outcome = h.opener.open('viewer', viewer.load, h.owner);
    h.leave();
    viewer.resolve();
    expect(await outcome).toBe('dropped');
    expect(h.pushed).toEqual([]);
  });

  it('never pushes a page whose code fails, tells every time, and the next try goes through', async () => {
    const h = harness();
    // The second round is a retry, yet it still ends in 'failed' because the file state is
    // 'unreachable'.
    for (let i = 0; i < 2; i++) {
      const broken = deferred();
      const outcome = h.opener.open('gallery', broken.load, h.owner);
      broken.reject();
      expect(await outcome).toBe('failed');
    }
    const working = deferred();
    const outcome = h.opener.open('gallery', working.load, h.owner);
    working.resolve();
    expect(await outcome).toBe('pushed');
    expect({ pushed: h.pushed, failed: h.failed, loading: h.opener.loading }).toEqual({ pushed: ['gallery'], failed: ['gallery', 'gallery'], loading: false });
  });

  it('a failure does not hold back the pages asked for after it', async () => {
    const h = harness();
    const broken = deferred();
    const working = deferred();
    const outcomes = [h.opener.open('gallery', broken.load, h.owner), h.opener.open('about', working.load, h.owner)];
    working.resolve();
    broken.reject();
    expect(await Promise.all(outcomes)).toEqual(['failed', 'pushed']);
    expect(h.pushed).toEqual(['about']);
  });

  it.each([
    { case: 'its file answers again: a new start at its address', answers: true, leave: false, outcomes: ['failed', 'reopened'], reopened: ['answers /gallery'] },
    { case: 'its file still fails: said again', answers: false, leave: false, outcomes: ['failed', 'failed'], reopened: [] },
    { case: 'the page that asked is gone', answers: true, leave: true, outcomes: ['failed', 'failed'], reopened: [] },
  ])('a page whose code fails a second time, $case', async ({ answers, leave, outcomes, reopened }) => {
    const h = harness(answers);
    const results = [];
    for (let i = 0; i < 2; i++) {
      // Leaving only before the second try lets the first failure be recorded normally. The retry
      // then skips the file check, so it fails even though the file would answer.
      if (i === 1 && leave) h.leave();
      const broken = deferred();
      const outcome = h.opener.open('gallery', broken.load, h.owner, '/gallery');
      broken.reject();
      results.push(await outcome);
    }
    expect({ results, reopened: h.reopened, pushed: h.pushed, loading: h.opener.loading }).toEqual({ results: outcomes, reopened, pushed: [], loading: false });
  });

  it('a first failure is only said, even when the file answers by then', async () => {
    const h = harness(true);
    const broken = deferred();
    const outcome = h.opener.open('gallery', broken.load, h.owner, '/gallery');
    broken.reject();
    expect(await outcome).toBe('failed');
    expect(h.reopened).toEqual([]);
  });

  it.each([
    { case: 'tells of the new version, then starts it at the page', leave: false, reopened: ['newVersion /picture/3'] },
    { case: 'starts nothing once the page that asked has gone', leave: true, reopened: [] },
  ])('a page whose code a deploy replaced (its file answers 404) $case', async ({ leave, reopened }) => {
    // The fake clock must be in place before the failure schedules its notice timer. Promises
    // still settle under it, so the outcome can be awaited.
    vi.useFakeTimers();
    try {
      const h = harness(false, 'gone');
      const broken = deferred();
      const outcome = h.opener.open('viewer', broken.load, h.owner, '/picture/3');
      broken.reject();
      expect(await outcome).toBe('newVersion');
      expect({ reasons: h.reasons, reopened: h.reopened, pushed: h.pushed }).toEqual({ reasons: ['newVersion'], reopened: [], pushed: [] });
      if (leave) h.leave();
      // Matches the notice time given to the opener in `harness`; the owner is checked again when
      // the timer fires.
      await vi.advanceTimersByTimeAsync(2000);
      expect(h.reopened).toEqual(reopened);
    } finally {
      vi.useRealTimers();
    }
  });
});
