/*
 * Exercises the interstitial pacer's decisions: the navigation count, the minimum interval,
 * network matching, rotation, reloading and the back press. The harness replaces the SDK, clock,
 * analytics client and back-press claim with recorders that share arrays with the tests. Loads
 * stay pending until a test settles them by index, so a typical test settles the loads, navigates,
 * then fires an ad callback and looks at what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialUnit } from './adUnits';
import type { ScreenConfig } from '../core/config/model';
import type { AdRequest, FullScreenCallbacks, InterstitialAd } from '../platform/adsSdk/types';
import { InterstitialPacer, type PacerAnalytics } from './interstitialPacer';

/**
 * The casts allow partial screens: only the interstitial network list affects the pacer's choice
 * here. Of the two names, 'adMobInterstitial' is the one it matches.
 */
const gallery = { routePath: '/gallery', interstitialNetworks: ['adMobBanner', 'adMobInterstitial'] } as unknown as ScreenConfig;
const about = { routePath: '/about', interstitialNetworks: [] as string[] } as unknown as ScreenConfig;
const otherNetworks = { routePath: '/other', interstitialNetworks: ['someoneElse'] } as unknown as ScreenConfig;

class FakeAd implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  shown = 0;
  disposed = false;
  constructor(readonly unitId: string) {}
  setCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shown += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

/** A fake SDK whose loads the test settles by hand, a fake clock and a recording analytics client. */
function harness({ units = ['A'], threshold = 3, enabled = true } = {}) {
  // One entry per load request, in request order, with its promise handles kept so that a test
  // decides when and how it ends. A reload after an ad closes therefore appears as the next index.
  const loads: { unitId: string; request: AdRequest; resolve: (ad: FakeAd) => void; reject: (e: Error) => void }[] = [];
  const ads: FakeAd[] = [];
  const events: string[] = [];
  const claims: { onBack: () => void; released: boolean }[] = [];
  // Starts above zero because the pacer reads a last-shown time of 0 as "nothing shown yet" and
  // then skips the interval check.
  let clock = 1_000_000;
  const analytics: PacerAnalytics = {
    isNetworkEnabled: (network) => {
      events.push(`enabled? ${network}`);
      return enabled;
    },
    reportEvent: async () => void events.push('event'),
  };
  const pacer = new InterstitialPacer({
    sdk: {
      loadInterstitial: (unitId, request) =>
        new Promise<InterstitialAd>((resolve, reject) => loads.push({ unitId, request, resolve, reject })),
    },
    now: () => clock,
    analytics: () => analytics,
    // Records each claim and lets a test press back by calling onBack. Release only sets a flag,
    // which tells a claim given up from one used by a back press.
    claimBack: (onBack) => {
      const claim = { onBack, released: false };
      claims.push(claim);
      return { release: () => void (claim.released = true) };
    },
  });
  pacer.units = units.map((id) => new InterstitialUnit(id));
  pacer.intervalMs = 120000;
  pacer.countGate = true;
  pacer.navigationThreshold = threshold;
  const settle = async (index: number, ok = true) => {
    const load = loads[index];
    if (!load) throw new Error(`no load ${index}`);
    if (ok) {
      const ad = new FakeAd(load.unitId);
      ads.push(ad);
      load.resolve(ad);
    } else load.reject(new Error('no fill'));
    // Settling the promise only queues the pacer's handler as a microtask; yielding here lets it
    // update the unit before the caller goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  const unit = (id: string) => {
    const found = pacer.units.find((u) => u.unitId === id);
    if (!found) throw new Error(`no unit ${id}`);
    return found;
  };
  const loadAll = async () => {
    for (const u of pacer.units) pacer.loadInterstitial(u);
    // Settles just the requests added by the loop above, which are the last ones in the array.
    // With one unit and one load, it starts at index 0.
    for (let i = loads.length - pacer.units.length; i < loads.length; i++) await settle(i);
  };
  /** A navigation through the pacer as the gate runs it: notified when it proceeds. */
  const navigate = (target: ScreenConfig = gallery) => {
    const log: string[] = [];
    const proceed = () => {
      pacer.notifyNavigation(target);
      log.push('proceeded');
    };
    // When intercepted, the pacer keeps proceed and calls it once the ad closes, so the log stays
    // empty until then and the navigation is not counted yet.
    const intercepted = pacer.interceptNavigation(target, proceed);
    if (!intercepted) proceed();
    return { intercepted, log };
  };
  return { pacer, loads, ads, events, claims, settle, unit, loadAll, navigate, setClock: (ms: number) => void (clock = ms), advance: (ms: number) => void (clock += ms) };
}

describe('InterstitialPacer', () => {
  it('with a threshold of 3 lets three navigations through and intercepts the fourth', async () => {
    const h = harness({ threshold: 3 });
    await h.loadAll();
    // The counts seen are 0, 1 and 2, all below 3, and each passing navigation adds one. The
    // fourth sees 3, which is no longer below the threshold.
    expect([h.navigate(), h.navigate(), h.navigate()].map((n) => n.intercepted)).toEqual([false, false, false]);
    const fourth = h.navigate();
    expect(fourth.intercepted).toBe(true);
    expect(h.ads[0]?.shown).toBe(1);
    expect(fourth.log).toEqual([]);
  });

  it.each([
    ['119 999 ms after the last show', 120000, 119_999, false],
    ['120 000 ms after the last show', 120000, 120_000, true],
    ['an interval of 0, at once', 0, 0, true],
    ['a clock set back before the last show', 120000, -5_000, false],
  ])('a navigation %s is intercepted: %s', async (_name, interval, gap, expected) => {
    const h = harness({ threshold: 0 });
    await h.loadAll();
    // This first show sets the last-shown time to 1,000,000. Dismissing it requests load 1, which
    // must be settled so that only the interval can hold back the second navigation.
    expect(h.navigate().intercepted).toBe(true);
    h.ads[0]?.callbacks?.onDismissed();
    await h.settle(1);
    h.pacer.intervalMs = interval;
    h.advance(gap);
    // The gap is compared with the interval by "less than": 119,999 < 120,000 holds the ad back,
    // 120,000 does not, and -5,000 does. The unit was also the last one shown, so a second show
    // comes through the fallback.
    expect(h.navigate().intercepted).toBe(expected);
  });

  it.each([
    ['the about screen (no interstitial networks)', about],
    ['a screen listing only another network', otherNetworks],
  ])('never intercepts a navigation to %s', async (_name, target) => {
    const h = harness({ threshold: 0 });
    await h.loadAll();
    expect(h.navigate(target).intercepted).toBe(false);
    expect(h.ads[0]?.shown).toBe(0);
  });

  it('shows nothing while the analytics switch is off, keeping the unit loaded', async () => {
    const h = harness({ threshold: 0, enabled: false });
    await h.loadAll();
    expect(h.navigate().intercepted).toBe(false);
    expect(h.unit('A').loaded).toBe(true);
    // The switch is asked once, for the one loaded unit; a refusal skips the unit without using up
    // its ad.
    expect(h.events).toEqual(['enabled? admob']);
  });

  it('resumes the navigation on dismissal, reports the impression, disposes of the ad and loads the next', async () => {
    const h = harness({ threshold: 0 });
    await h.loadAll();
    const nav = h.navigate();
    const [ad] = h.ads;
    if (!ad) throw new Error('no ad loaded');
    ad.callbacks?.onImpression();
    ad.callbacks?.onDismissed();
    expect(nav.log).toEqual(['proceeded']);
    expect(h.pacer.pendingContinuation).toBeUndefined();
    expect(h.events).toContain('event');
    expect(ad.disposed).toBe(true);
    expect(h.unit('A')).toMatchObject({ loading: true, loadedAd: undefined });
    // The first load plus the one started by the dismissal.
    expect(h.loads).toHaveLength(2);
    // The intercepted navigation is counted when it resumes, not when it is held.
    expect(h.pacer.navigationCount).toBe(1);
  });

  it('a failed show resumes the navigation too', async () => {
    const h = harness({ threshold: 0 });
    await h.loadAll();
    const nav = h.navigate();
    h.ads[0]?.callbacks?.onFailedToShow(new Error('gone'));
    expect(nav.log).toEqual(['proceeded']);
    expect(h.unit('A').loading).toBe(true);
  });

  it.each([
    ['two loaded units, A shown last: B is shown', ['A', 'B'], ['A', 'B'], 'B'],
    ['only A loaded and shown last: A again as the fallback', ['A', 'B'], ['A'], 'A'],
  ])('rotation: %s', async (_name, units, loaded, expected) => {
    const h = harness({ units, threshold: 0 });
    for (const id of units) h.pacer.loadInterstitial(h.unit(id));
    for (const [i, id] of units.entries()) await h.settle(i, loaded.includes(id));
    // Setting the unit directly leaves the last-shown time at 0, so the interval cannot interfere.
    // The loop meets A first and keeps it as the fallback, then shows B if loaded; otherwise A is
    // used.
    h.pacer.lastShownUnit = h.unit('A');
    expect(h.navigate().intercepted).toBe(true);
    expect(h.ads.find((ad) => ad.shown === 1)?.unitId).toBe(expected);
  });

  it('reloads a failed unit only when a navigation reaches it, with the personalised flag of that moment', async () => {
    const h = harness({ threshold: 0 });
    h.pacer.loadInterstitial(h.unit('A'));
    expect(h.loads[0]?.request).toEqual({ nonPersonalizedAds: true });
    await h.settle(0, false);
    expect(h.unit('A')).toMatchObject({ loaded: false, loading: false });
    // A rejected load just clears the flags, with no retry of its own.
    expect(h.loads).toHaveLength(1);
    h.unit('A').personalized = true;
    expect(h.navigate().intercepted).toBe(false);
    expect(h.loads).toHaveLength(2);
    // The flag is read when a load is requested, so consent given after the first request takes
    // effect on the next one.
    expect(h.loads[1]?.request).toEqual({ nonPersonalizedAds: false });
    // Still loading: the next navigation neither shows nor starts another load.
    expect(h.navigate().intercepted).toBe(false);
    expect(h.loads).toHaveLength(2);
  });

  it('without units never intercepts and never asks the analytics client', () => {
    const h = harness({ units: [], threshold: 0 });
    expect(h.navigate().intercepted).toBe(false);
    expect(h.events).toEqual([]);
  });

  it('fails with "No initialized" when there is no analytics client to ask', async () => {
    const pacer = new InterstitialPacer({
      sdk: { loadInterstitial: async () => new FakeAd('A') },
      now: () => 1,
      analytics: () => {
        throw new Error('No initialized');
      },
    });
    const unit = new InterstitialUnit('A');
    pacer.units = [unit];
    pacer.loadInterstitial(unit);
    // A timer turn lets the load's microtasks finish. The unit has to be loaded, because the pacer
    // asks for the analytics client only once it reaches a loaded unit.
    await new Promise((r) => setTimeout(r, 0));
    expect(() => pacer.interceptNavigation(gallery, () => undefined)).toThrow('No initialized');
  });

  it.each([
    ['a back press', (h: ReturnType<typeof harness>) => h.claims[0]?.onBack(), false],
    ['its close control', (h: ReturnType<typeof harness>) => h.ads[0]?.callbacks?.onDismissed(), true],
    ['a failed show', (h: ReturnType<typeof harness>) => h.ads[0]?.callbacks?.onFailedToShow(new Error('no show')), true],
  ])('holds the back press while an ad is up; %s closes it and the navigation goes on, once', async (_name, close, releases) => {
    const h = harness({ threshold: 0 });
    await h.loadAll();
    const nav = h.navigate();
    expect(h.claims).toHaveLength(1);
    expect(h.claims[0]?.released).toBe(false);
    close(h);
    expect(nav.log).toEqual(['proceeded']);
    expect(h.ads[0]?.disposed).toBe(true);
    // Closed another way, the claim is given up; a back press has used it already.
    expect(h.claims[0]?.released).toBe(releases);
    // A second dismissal finds the pending continuation already cleared, so the navigation cannot
    // run twice.
    h.ads[0]?.callbacks?.onDismissed();
    expect(nav.log).toEqual(['proceeded']);
    expect(h.claims).toHaveLength(1);
  });
});
