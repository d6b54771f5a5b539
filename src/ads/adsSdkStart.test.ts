/*
 * Checks that the ads SDK is initialised at most once, only for interstitial or banner units, and
 * not as a side effect of building the configuration. The once-only flag lives in the module under
 * test, so that module is imported inside the test after the module registry has been cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../core/config/appConfig';
import type { AppConfig } from '../core/config/model';
import { adsSdk } from '../platform/adsSdk';

const withUnits = (interstitial: number, banner: number, native: number) => {
  const units = (count: number) => Array.from({ length: count }, (_, i) => ({ unitId: `ca-app-pub-1/${i}` }));
  return { interstitialUnits: units(interstitial), bannerUnits: units(banner), nativeUnits: units(native) } as unknown as AppConfig;
};

describe('starting the ads SDK', () => {
  beforeEach(() => {
    // Gives each row a fresh flag. Without it the first row would leave it set, and the banner row
    // would count 0 calls instead of 1.
    vi.resetModules();
    vi.restoreAllMocks();
  });

  it('is no part of reading the configuration', () => {
    const initialize = vi.spyOn(adsSdk(), 'initialize');
    const config = buildAppConfig();
    expect(config.interstitialUnits.length + config.bannerUnits.length).toBeGreaterThan(0);
    expect(initialize).not.toHaveBeenCalled();
    expect(Object.isFrozen(config.interstitialUnits[0])).toBe(true);
  });

  it.each([
    ['interstitial units', withUnits(1, 0, 0), 1],
    ['banner units', withUnits(0, 1, 0), 1],
    ['native units alone', withUnits(0, 0, 1), 0],
    ['no unit', withUnits(0, 0, 0), 0],
  ])('with %s asks the SDK %s time(s), once per process however often start-up asks', async (_units, config, calls) => {
    const { startAdsSdk } = await import('./adsSdkStart');
    // The rejection also shows that start-up swallows a failed initialisation; otherwise it would
    // surface as an unhandled rejection.
    const initialize = vi.fn(() => Promise.reject(new Error('no SDK')));
    startAdsSdk(config, () => ({ initialize }));
    startAdsSdk(config, () => ({ initialize }));
    expect(initialize).toHaveBeenCalledTimes(calls);
  });
});
