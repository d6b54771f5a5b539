/*
 * Checks when the banner and native managers offer an ad, what a banner request contains, and that
 * the random pick among units is even. The managers are built directly, with their units assigned
 * by hand, a constant random source and an SDK that only records requests, so the ads start-up is
 * not involved. Screens are partial records holding just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { BannerUnit, NativeUnit } from './adUnits';
import { setDebugSink } from '../core/logging/debugLog';
import type { ScreenConfig } from '../core/config/model';
import type { AdRequest, BannerSize } from '../platform/adsSdk/types';
import { BannerManager } from './bannerManager';
import { NativeAdManager } from './nativeAdManager';
import { shuffledFirst } from './networkFilter';

/**
 * By default the screen allows banners; a case overrides single fields, which are spread last and
 * so win.
 */
const screen = (fields: Partial<Record<keyof ScreenConfig, unknown>>) =>
  ({ showBanner: true, bannerNetworks: ['adMobBanner'], interstitialNetworks: [], ...fields }) as unknown as ScreenConfig;

function banners(units: string[], random = () => 0) {
  const created: { unitId: string; size: BannerSize; request: AdRequest }[] = [];
  // createBanner notes the request, then returns a banner whose methods do nothing.
  const manager = new BannerManager(
    { createBanner: (unitId, size, request) => (created.push({ unitId, size, request }), { load: async () => undefined, show: () => undefined, hide: () => undefined, dispose: () => undefined }) },
    random,
  );
  manager.units = units.map((id) => new BannerUnit(id));
  return { manager, created };
}

describe('BannerManager.buildBannerView', () => {
  // Each row takes away one condition and leaves the other two met, so each must be enough on its
  // own to prevent a banner.
  it.each([
    ['a screen with showBanner false', ['b1'], screen({ showBanner: false })],
    ['a screen without "adMobBanner"', ['b1'], screen({ bannerNetworks: ['adMobNative'] })],
    ['no banner units', [], screen({})],
  ])('gives no banner for %s', (_name, units, target) => {
    const h = banners(units);
    expect(h.manager.buildBannerView(target)).toBeUndefined();
    // The SDK must not even be asked, not merely have its banner dropped.
    expect(h.created).toEqual([]);
  });

  it('requests a new 320×50 banner on every build, with the personalised flag of that moment, and logs it', () => {
    const debug: string[] = [];
    setDebugSink((m) => debug.push(m));
    const h = banners(['b1']);
    const first = h.manager.buildBannerView(screen({}));
    // Units start with personalized false, so the first request says nonPersonalizedAds true.
    // After this change the second says false, which shows the flag is read at each build.
    for (const unit of h.manager.units) unit.personalized = true;
    const second = h.manager.buildBannerView(screen({}));
    // A shared banner would break the page code, which disposes its banner when the page goes or
    // the screen turns.
    expect(second).not.toBe(first);
    expect(h.created).toEqual([
      { unitId: 'b1', size: { width: 320, height: 50 }, request: { nonPersonalizedAds: true } },
      { unitId: 'b1', size: { width: 320, height: 50 }, request: { nonPersonalizedAds: false } },
    ]);
    expect(debug).toEqual(['AdmobBanner _personalizedAds is false', 'AdmobBanner _personalizedAds is true']);
  });

  it('never takes a navigation over', () => {
    expect(banners(['b1']).manager.interceptNavigation()).toBe(false);
  });
});

describe('NativeAdManager.nativeSlotFor', () => {
  const onFailed = () => undefined;
  it.each([
    ['no nativeNetworks', undefined, ['n1'], undefined],
    ['a list without "adMobNative"', { networks: ['adMobBanner'] }, ['n1'], undefined],
    ['no native units', { networks: ['adMobNative'] }, [], undefined],
    ['a list naming "adMobNative"', { networks: ['adMobNative'] }, ['n1'], 'n1'],
  ])('with %s', (_name, nativeNetworks, units, expected) => {
    const manager = new NativeAdManager(() => 0);
    manager.units = units.map((id) => new NativeUnit(id));
    const choice = manager.nativeSlotFor(screen({ nativeNetworks }), onFailed);
    expect(choice?.unit.unitId).toBe(expected);
    // The same callback must come back, because the slot calls it to have the failed card removed.
    if (choice) expect(choice.onFailed).toBe(onFailed);
  });
});

describe('shuffledFirst', () => {
  it('can pick every unit, each equally likely', () => {
    const counts = new Map<string, number>();
    let seed = 7;
    // A Lehmer generator with a fixed seed, so each run draws the same numbers. The state stays
    // between 1 and 2147483646; subtracting 1 before dividing maps it to 0 up to just under 1, the
    // range of Math.random. The first state is 7 × 16807 = 117649, which gives about 0.00005.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 3000; i++) {
      const pick = shuffledFirst(['a', 'b', 'c'], random) ?? 'none';
      counts.set(pick, (counts.get(pick) ?? 0) + 1);
    }
    // An even pick gives about 1000 of the 3000 draws to each unit, with a standard deviation near
    // 26, so 850 leaves a wide margin.
    for (const id of ['a', 'b', 'c']) expect(counts.get(id)).toBeGreaterThan(850);
  });
});
