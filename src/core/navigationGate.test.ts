/*
 * Checks the order in which a gate asks listeners, notifies them and runs the action. The
 * recorders and the action write to one shared log, so a single array comparison covers the
 * sequence across them. Each test builds its own gate, so no listener carries over.
 */
import { describe, expect, it } from 'vitest';
import { NavigationGate, type NavigationListener } from './navigationGate';
import type { ScreenConfig } from './config/model';

const target = { routePath: '/parks' } as ScreenConfig;

/**
 * `proceed` is stored only when `intercept` is true and `keep` is given; the test then calls it
 * later, as a listener that delays a navigation would.
 */
function recorder(name: string, log: string[], intercept = false, keep?: { proceed?: () => void }): NavigationListener {
  return {
    interceptNavigation(t, proceed) {
      log.push(`${name}.intercept ${t.routePath}`);
      if (intercept && keep) keep.proceed = proceed;
      return intercept;
    },
    notifyNavigation(t) {
      log.push(`${name}.notify ${t.routePath}`);
    },
  };
}

/**
 * A timer task runs after the microtasks already queued, so the gate's continuations are finished
 * when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationGate', () => {
  it('asks every listener in order after one asynchronous turn, then notifies all and runs the action', async () => {
    const log: string[] = [];
    const gate = new NavigationGate();
    gate.addListener(recorder('a', log));
    gate.addListener(recorder('b', log));
    gate.navigate(target, () => log.push('action'));
    log.push('caller continues');
    // One microtask is enough: `navigate` queued its continuation first, so it runs before this
    // await resumes.
    await Promise.resolve();
    expect(log).toEqual([
      'caller continues',
      `a.intercept ${target.routePath}`,
      `b.intercept ${target.routePath}`,
      `a.notify ${target.routePath}`,
      `b.notify ${target.routePath}`,
      'action',
    ]);
  });

  it('runs the action after one turn when no listener is registered', async () => {
    const gate = new NavigationGate();
    let ran = 0;
    gate.navigate(target, () => ran++);
    expect(ran).toBe(0);
    await Promise.resolve();
    expect(ran).toBe(1);
  });

  it('leaves the navigation to an intercepting listener, still asking the ones after it', async () => {
    const log: string[] = [];
    const keep: { proceed?: () => void } = {};
    const gate = new NavigationGate();
    gate.addListener(recorder('pacer', log, true, keep));
    gate.addListener(recorder('analytics', log));
    gate.navigate(target, () => log.push('action'));
    await flush();
    expect(log).toEqual([`pacer.intercept ${target.routePath}`, `analytics.intercept ${target.routePath}`]);
    keep.proceed?.();
    // `proceed` runs synchronously, so nothing is awaited here; `slice(2)` skips the two intercept
    // entries checked above.
    expect(log.slice(2)).toEqual([`pacer.notify ${target.routePath}`, `analytics.notify ${target.routePath}`, 'action']);
  });

  it('gives each of two quick requests its own turn and action', async () => {
    const gate = new NavigationGate();
    const actions: number[] = [];
    gate.navigate(target, () => actions.push(1));
    gate.navigate(target, () => actions.push(2));
    await flush();
    expect(actions).toEqual([1, 2]);
  });
});
