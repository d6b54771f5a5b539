import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/appConfig';
import type { AboutConfig, GalleryConfig, PictureItem, ScreenConfig } from '../core/config/model';
import { NavigationGate, type NavigationListener } from '../core/navigationGate';
import { AppNavigator } from './navigator';
import type { PageIntent } from './pageIntent';
import type { PageOwner } from './pageOpener';
import { PageStack } from './pageStack';
import type { PageCode } from './pageTable';

const app = appConfig();
const screenOf = (kind: ScreenConfig['kind']) => {
  // The home screen is left out because it already stands at the bottom of the stack; a pushed
  // page must be told apart from it.
  const found = app.screens.find((entry) => entry.config.kind === kind && entry.config.routePath !== app.homeRoute)?.config;
  if (!found) throw new Error(`The app has no ${kind} screen`);
  return found;
};
const gallery = screenOf('gallery') as GalleryConfig;
const about = screenOf('about') as AboutConfig;
const dashboard = app.homeRoute;
/**
 * The harness's page code reads only the ids and the list's length, so the cast leaves the other
 * fields out.
 */
const pictures = [{ id: 'a' }, { id: 'b' }] as unknown as readonly PictureItem[];
const page = (title: string): ReactElement => <i title={title} />;

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator on a page stack over a stand-in window and navigator element; `log` tells what reached which stage. */
function harness(own: Partial<PageCode> = {}) {
  const log: string[] = [];
  const trail: string[] = [];
  const urls: string[] = [];
  const win = {
    location: { pathname: '/', search: '', hash: '' },
    history: {
      // Overwrites the last recorded address, or adds the first one to an empty list, so the last
      // item is the current address.
      replaceState: (_state: unknown, _title: string, url?: string) => urls.splice(-1, 1, url ?? ''),
      pushState: (_state: unknown, _title: string, url?: string) => urls.push(url ?? ''),
      back: () => undefined,
    },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as Window;
  const pushed: string[] = [];
  const host = {
    push: async (component: unknown) => {
      // Calling the component runs the navigator's render function; the result is the { content }
      // object of the harness's wrapPage, not a mounted element.
      const shown = (component as () => { content: ReactElement<{ title: string }> })();
      pushed.push(shown.content.props.title);
    },
    pop: async () => undefined,
  };
  const code: PageCode = {
    dashboard: (config) => page(config.routePath),
    gallery: (config) => page(config.routePath),
    about: (config) => page(config.routePath),
    // Logged so that tests can place the loading of a screen's code among the gate's steps.
    prepare: async (config) => void log.push(`prepare ${config.routePath}`),
    viewer: ({ gallery: shown, index, pictures: list }) => ({
      // Tells a list passed in the intent from an address that carries none: two pictures give '1
      // of 2', a restored viewer gives '1 of all'.
      load: async () => () => page(`viewer ${shown.routePath} ${index} of ${list ? list.length : 'all'}`),
    }),
    crop: ({ picture }) => ({ load: async () => () => page(`crop ${picture.id}`) }),
    // With render in place of load, the page is pushed at once and does not pass through the
    // opener.
    webPage: ({ url }) => ({ render: () => page(`web ${url}`) }),
    ...own,
  };
  // Each harness has its own gate instead of the default one, so one test's listeners do not hear
  // another's navigations.
  const gate = new NavigationGate();
  const navigator = new AppNavigator(app, code, (_index: number, content: ReactNode) => ({ content }), (title) => trail.push(title), gate);
  const stack = new PageStack(host, win, () => undefined);
  // Attaching reports the home page to the trail at once, which is why the expected trails begin
  // with the dashboard.
  navigator.attach(stack);
  return { log, trail, urls, pushed, gate, navigator };
}

describe('AppNavigator: addresses', () => {
  // Addresses count pictures from 1 and the viewer from 0: picture/2 opens index 1, and the last
  // picture opens index pictureCount - 1.
  it.each([
    { address: `#${gallery.routePath}/picture/2`, pushed: [gallery.routePath, `viewer ${gallery.routePath} 1 of all`], trail: [gallery.routePath, 'viewer'] },
    { address: `#${about.routePath}`, pushed: [about.routePath], trail: [about.routePath] },
    { address: `#${gallery.routePath}/picture/${gallery.pictureCount}`, pushed: [gallery.routePath, `viewer ${gallery.routePath} ${gallery.pictureCount - 1} of all`], trail: [gallery.routePath, 'viewer'] },
  ])('brings back the pages $address lists, each by its kind, in order', async ({ address, pushed, trail }) => {
    const h = harness();
    // The answer comes from reading the address alone; the pages load and arrive later, hence the
    // flush before the other checks.
    expect(h.navigator.restoreAddress(address)).toBe(true);
    await flush();
    expect(h.pushed).toEqual(pushed);
    expect(h.trail).toEqual([dashboard, ...trail]);
    expect(h.urls.at(-1)).toBe(`/${address}`);
  });

  // The whole address is read before a page is presented, so a known gallery ahead of a bad part
  // is not pushed either.
  it.each([
    { why: 'a picture counted from 0', address: `#${gallery.routePath}/picture/0` },
    { why: 'a picture past the gallery', address: `#${gallery.routePath}/picture/${gallery.pictureCount + 1}` },
    { why: 'a picture that is no number', address: `#${gallery.routePath}/picture/2x` },
    { why: 'a viewer over no gallery', address: `#${about.routePath}/picture/1` },
    { why: 'a viewer over the home page', address: '#/picture/1' },
    { why: 'an unknown screen', address: `#${gallery.routePath}/nowhere` },
  ])('opens nothing for an address with $why', async ({ address }) => {
    const h = harness();
    expect(h.navigator.restoreAddress(address)).toBe(false);
    await flush();
    expect(h.pushed).toEqual([]);
    expect(h.log).toEqual([]);
  });

  it("follows the viewer's picture in the address of the viewer's own page", async () => {
    const h = harness();
    h.navigator.restoreAddress(`#${gallery.routePath}/picture/1`);
    await flush();
    // Index 2 is the viewer's page, above home at 0 and the gallery at 1. Picture index 1 becomes
    // picture/2 in the address, with no new page.
    h.navigator.forPage({ isGone: () => false }, 2).restate({ kind: 'viewer', gallery, index: 1 });
    await flush();
    expect(h.urls.at(-1)).toBe(`/#${gallery.routePath}/picture/2`);
  });
});

describe('AppNavigator: the gate stage', () => {
  /** Records what the gate is asked; `hold` takes every navigation over, as a due interstitial does. */
  function listener(log: string[], hold?: { proceed?: () => void }): NavigationListener {
    return {
      interceptNavigation: (target, proceed) => {
        log.push(`gate ${target.routePath}`);
        // Keeping proceed and returning true takes the navigation over; without hold the answer is
        // false and the gate carries on by itself.
        if (hold) hold.proceed = proceed;
        return hold !== undefined;
      },
      notifyNavigation: (target) => void log.push(`notify ${target.routePath}`),
    };
  }

  const bytes = new Uint8Array(1);
  it.each<{ intent: PageIntent; gate: string | null; shown: string }>([
    { intent: { kind: 'screen', route: gallery.routePath }, gate: gallery.routePath, shown: gallery.routePath },
    { intent: { kind: 'viewer', gallery, index: 1, pictures }, gate: gallery.routePath, shown: `viewer ${gallery.routePath} 1 of 2` },
    { intent: { kind: 'screen', route: about.routePath, direct: true }, gate: null, shown: about.routePath },
    { intent: { kind: 'webPage', url: 'https://example.org/terms', parent: about }, gate: null, shown: 'web https://example.org/terms' },
    { intent: { kind: 'crop', gallery, picture: pictures[0], bytes, onCropped: async () => undefined, onClosed: () => undefined }, gate: null, shown: 'crop a' },
  ])('$intent.kind: asks the gate about $gate (null: not at all) after one turn, then opens the page', async ({ intent, gate: target, shown }) => {
    const h = harness();
    h.gate.addListener(listener(h.log));
    const outcome = h.navigator.open(intent);
    // Copied before the first await, since the log goes on growing; an empty copy proves that the
    // gate is not asked within the open call itself.
    const asked = [...h.log];
    await expect(outcome).resolves.toBe('pushed');
    await flush();
    expect(asked).toEqual([]);
    // Loading also writes to the log, so only the gate's own lines are compared.
    expect(h.log.filter((line) => line.startsWith('gate') || line.startsWith('notify'))).toEqual(target === null ? [] : [`gate ${target}`, `notify ${target}`]);
    expect(h.pushed).toEqual([shown]);
  });

  it('leaves a navigation to the listener that takes it over: nothing loads or pushes until it runs it', async () => {
    const h = harness();
    const hold: { proceed?: () => void } = {};
    h.gate.addListener(listener(h.log, hold));
    const outcome = h.navigator.open({ kind: 'screen', route: gallery.routePath });
    await flush();
    // Neither notify nor prepare may appear while the listener holds the navigation.
    expect(h.log).toEqual([`gate ${gallery.routePath}`]);
    expect(h.pushed).toEqual([]);
    // The outcome settles only through proceed, so awaiting it before this call would never end.
    hold.proceed?.();
    await expect(outcome).resolves.toBe('pushed');
    await flush();
    expect(h.log).toEqual([`gate ${gallery.routePath}`, `notify ${gallery.routePath}`, `prepare ${gallery.routePath}`]);
    expect(h.pushed).toEqual([gallery.routePath]);
  });

  it("runs the drawer's step once the gate lets the navigation through, before the page's code loads", async () => {
    const h = harness();
    const hold: { proceed?: () => void } = {};
    h.gate.addListener(listener(h.log, hold));
    // onProceed runs inside the function handed to the gate, just before the page is presented, so
    // it falls between notify and prepare.
    void h.navigator.open({ kind: 'screen', route: gallery.routePath }, undefined, { onProceed: () => h.log.push('drawer closes') });
    await flush();
    expect(h.log).toEqual([`gate ${gallery.routePath}`]);
    hold.proceed?.();
    await flush();
    expect(h.log.slice(1)).toEqual([`notify ${gallery.routePath}`, 'drawer closes', `prepare ${gallery.routePath}`]);
  });
});

describe('AppNavigator: a page that shows something before its code loads', () => {
  it('starts the load when the page says, tells it the outcome, and drops it once the page that asked is gone', async () => {
    const starts: (() => void)[] = [];
    const outcomes: string[] = [];
    let loads = 0;
    const h = harness({
      viewer: () => ({
        // Keeps start without calling it, so the test decides when loading begins.
        begin: (start) => starts.push(start),
        load: async () => {
          loads += 1;
          return () => page('viewer');
        },
        settled: (outcome) => outcomes.push(outcome),
      }),
    });
    let gone = false;
    // Reads the variable at each call, so a later change of gone reaches the opener.
    const owner: PageOwner = { isGone: () => gone };
    const first = h.navigator.open({ kind: 'viewer', gallery, index: 0, pictures }, owner);
    await flush();
    // The page has been given its start function, but no code has been asked for yet.
    expect([loads, starts.length]).toEqual([0, 1]);
    starts[0]();
    await expect(first).resolves.toBe('pushed');
    const second = h.navigator.open({ kind: 'viewer', gallery, index: 1, pictures }, owner);
    await flush();
    // The owner goes after the page has begun but before its load starts, so the opener has to
    // notice it.
    gone = true;
    starts[1]();
    await expect(second).resolves.toBe('dropped');
    // settled is called before the open promise resolves, so both outcomes are recorded by now,
    // the dropped one included.
    expect(outcomes).toEqual(['pushed', 'dropped']);
    expect(h.pushed).toEqual(['viewer']);
  });
});
