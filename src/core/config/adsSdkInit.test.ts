/*
 * Counts calls to the SDK's `initialize` through a spy while the configuration's ad unit getters
 * are read in turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { adsSdk } from '../../platform/adsSdk';
import { appConfig } from './appConfig';

describe('initializeAdsSdk', () => {
  it('runs once, when the interstitial or banner units are first built, and not for the native units', () => {
    // The spy goes on before any unit list is read: the initialiser's flag is module state, so a
    // call made earlier would go uncounted and never be repeated.
    const initialize = vi.spyOn(adsSdk(), 'initialize');
    const config = appConfig();
    void config.nativeUnits;
    expect(initialize).not.toHaveBeenCalled();
    void config.interstitialUnits;
    void config.bannerUnits;
    void config.interstitialUnits;
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
