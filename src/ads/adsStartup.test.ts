/*
 * Runs the ads start-up against fakes and checks the order of wiring, the registered listeners,
 * the units each manager receives and how the consent answer reaches them. The pacer, the consent
 * manager and the two ad managers are the real classes; the SDK, consent channel, analytics, frame
 * callback and device query are faked, and several of these write to one shared log that shows the
 * order. Consent goes on only when a test calls drawFrame and then flush, so the state before and
 * after the answer can both be examined.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/model';
import type { NavigationListener } from '../core/navigationGate';
import type { InterstitialAd } from '../platform/adsSdk/types';
import type { PlatformName } from '../platform/env';
import { adsStartup } from './adsStartup';
import { BannerManager } from './bannerManager';
import { ConsentManager } from './consentManager';
import { InterstitialPacer } from './interstitialPacer';
import { NativeAdManager } from './nativeAdManager';

const ads = { publisherId: 'pub-1234567890123456', privacyUrl: 'https://example.invalid/privacy' };

function units() {
  // Frozen like the units of the real configuration: writing run-time state to them would throw,
  // so it has to live in the managers' own unit objects.
  const unit = (unitId: string) => [Object.freeze({ unitId })];
  return { interstitialUnits: unit('i1'), bannerUnits: unit('b1'), nativeUnits: unit('n1') };
}

const unitIds = (units: readonly { unitId: string }[]) => units.map((unit) => unit.unitId);

/** Start-up with fakes of every platform piece; the consent answer and the SDK level are the test's. */
function harness({ platform = 'web' as PlatformName, sdkLevel = undefined as number | undefined, consentAnswer = 'PERSONALIZED', random = 0 } = {}) {
  const log: string[] = [];
  const listeners: NavigationListener[] = [];
  const loads: { unitId: string; nonPersonalizedAds: boolean }[] = [];
  // Holds the callback the consent manager wants run after a frame; drawFrame does nothing until
  // there is one.
  let frame: (() => void) | undefined;
  const pacer = new InterstitialPacer({
    sdk: {
      loadInterstitial: (unitId, request) => {
        loads.push({ unitId, ...request });
        // Never settles, so a load is recorded but neither the success nor the failure path of the
        // pacer runs.
        return new Promise<InterstitialAd>(() => undefined);
      },
    },
    now: () => 0,
    analytics: () => ({ isNetworkEnabled: () => true, reportEvent: async () => undefined }),
  });
  const consent = new ConsentManager({
    platform,
    channel: () => ({
      invoke: async (method) => {
        log.push(`consent ${method}`);
        // Only the status query gets the test's answer; every other consent call is answered with
        // true.
        return method === 'gdpr.getConsentStatus' ? consentAnswer : true;
      },
    }),
    afterFrame: (run) => {
      log.push('consent waits for a frame');
      frame = run;
    },
  });
  const banner = new BannerManager({ createBanner: () => ({ load: async () => undefined, show: () => undefined, hide: () => undefined, dispose: () => undefined }) });
  const native = new NativeAdManager();
  // Most pieces are passed as functions, so a log entry marks the moment start-up asks for one.
  const deps = {
    pacer: () => {
      log.push('pacer');
      return pacer;
    },
    // Compares by identity, so the log tells whether analytics received the very pacer that
    // start-up wires.
    startAnalytics: (p: InterstitialPacer) => void log.push(`analytics with ${p === pacer ? 'the pacer' : 'another'}`),
    platform,
    androidSdkLevel: async () => {
      log.push('device information');
      return sdkLevel;
    },
    consent: () => consent,
    nativeManager: () => native,
    bannerManager: () => banner,
    gate: { addListener: (l: NavigationListener) => void listeners.push(l) },
    random: () => random,
  };
  return { deps, log, listeners, loads, pacer, consent, banner, native, drawFrame: () => frame?.() };
}

/**
 * Overrides are spread last, and each call makes new units, so tests share none.
 */
const config = (overrides: Partial<AppConfig> = {}) => ({ ads, ...units(), interstitialIntervalMs: 120000, ...overrides }) as unknown as AppConfig;
/**
 * A timer runs after the pending promise callbacks, which lets the chain of consent calls finish
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('adsStartup', () => {
  it('wires pacer, analytics, consent and the three managers in order, pacer before banner manager', async () => {
    const h = harness();
    const app = config();
    await adsStartup(app, h.deps);
    // No consent call is in the log yet, only the wait, because no frame has been drawn.
    expect(h.log).toEqual(['pacer', 'analytics with the pacer', 'consent waits for a frame']);
    expect(h.listeners).toEqual([h.pacer, h.banner]);
    // The threshold is 2 because the harness draws 0 by default.
    expect(h.pacer).toMatchObject({ intervalMs: 120000, countGate: true, navigationThreshold: 2 });
    expect(unitIds(h.pacer.units)).toEqual(unitIds(app.interstitialUnits));
    expect(h.pacer.units[0]?.pacer).toBe(h.pacer);
    expect(unitIds(h.banner.units)).toEqual(unitIds(app.bannerUnits));
    expect(h.banner.units[0]?.bannerManager).toBe(h.banner);
    expect(unitIds(h.native.units)).toEqual(unitIds(app.nativeUnits));
    // The first interstitial is requested at once, before any consent answer.
    expect(h.loads).toEqual([{ unitId: 'i1', nonPersonalizedAds: true }]);
  });

  // The two rows are the ends of the draw. They fit 2 + floor(random × 4): 0 gives 2, and 0.999
  // gives 2 + 3 = 5.
  it.each([
    [0, 2],
    [0.999, 5],
  ])('draws the navigation threshold from 2 to 5 (random %s gives %s)', async (random, threshold) => {
    const h = harness({ random });
    await adsStartup(config(), h.deps);
    expect(h.pacer.navigationThreshold).toBe(threshold);
  });

  it.each([
    ['PERSONALIZED', true],
    ['NON_PERSONALIZED', false],
  ])('the consent status %s reaches `personalized` of every unit once decided', async (status, expected) => {
    const h = harness({ consentAnswer: status });
    const app = config();
    await adsStartup(app, h.deps);
    const all = [...h.pacer.units, ...h.banner.units, ...h.native.units];
    // Start-up resolves without waiting for consent, so every unit is still non-personalised here.
    expect(all.map((u) => u.personalized)).toEqual([false, false, false]);
    h.drawFrame();
    await flush();
    expect(all.map((u) => u.personalized)).toEqual([expected, expected, expected]);
    // The answer is the managers' state: the configuration is as it was read.
    expect([...app.interstitialUnits, ...app.bannerUnits, ...app.nativeUnits]).toEqual([{ unitId: 'i1' }, { unitId: 'b1' }, { unitId: 'n1' }]);
  });

  // Levels 19 and 20 are the two sides of the limit. On the web the level is undefined, which must
  // not be taken for one that is too low.
  it.each([
    ['Android SDK level 19: no consent, no ads, no listener', 'android', 19, [], false],
    ['Android SDK level 20: consent and every ad kind', 'android', 20, ['pacer', 'banner'], true],
    ['the web: no device information asked', 'web', undefined, ['pacer', 'banner'], true],
  ] as const)('%s', async (_name, platform, sdkLevel, expectedListeners, consentStarted) => {
    const h = harness({ platform, sdkLevel });
    await adsStartup(config(), h.deps);
    expect(h.listeners.map((l) => (l === h.pacer ? 'pacer' : 'banner'))).toEqual(expectedListeners);
    expect(h.log.includes('consent waits for a frame')).toBe(consentStarted);
    expect(h.log.includes('device information')).toBe(platform === 'android');
    // Holds for level 19 too: the pacer and analytics are set up before the device check and do
    // not depend on its result.
    expect(h.log.slice(0, 2)).toEqual(['pacer', 'analytics with the pacer']);
    expect(h.loads).toHaveLength(consentStarted ? 1 : 0);
  });

  it('paces interstitials by the configured interval', async () => {
    const h = harness();
    // Differs from the 120000 of the default configuration, so a fixed interval would be noticed.
    await adsStartup(config({ interstitialIntervalMs: 45000 }), h.deps);
    expect(h.pacer.intervalMs).toBe(45000);
  });

  // Consent does not depend on there being units, while the listeners and the pacer's counting
  // gate do.
  it('with every unit list empty still starts consent and registers no listener', async () => {
    const h = harness();
    await adsStartup(config({ interstitialUnits: [], bannerUnits: [], nativeUnits: [] }), h.deps);
    expect(h.log).toContain('consent waits for a frame');
    expect(h.listeners).toEqual([]);
    expect(h.pacer.countGate).toBe(false);
    expect(h.loads).toEqual([]);
  });

  it('a failing device-information query fails the start-up', async () => {
    const h = harness({ platform: 'android' });
    // Needs the android platform, since the web never asks for the level. The error reaches the
    // caller of adsStartup unchanged.
    await expect(adsStartup(config(), { ...h.deps, androidSdkLevel: () => Promise.reject(new Error('no device')) })).rejects.toThrow('no device');
    // The query comes before the managers are registered, so a failure leaves no listener behind.
    expect(h.listeners).toEqual([]);
  });
});
