import type { InterstitialAd } from '../../platform/adsSdk/types';

/**
 * Ad unit records are the one mutable part of the configuration: the ad managers update their
 * run-time fields in place, and the configuration list and the manager share the same objects.
 */
export class InterstitialUnitConfig {
  /** The pacer that owns the unit once the ads are wired. */
  pacer: object | undefined = undefined;
  loaded = false;
  loading = false;
  personalized = false;
  loadedAd: InterstitialAd | undefined = undefined;
  constructor(readonly unitId: string) {}
}

export class BannerUnitConfig {
  /** The banner manager that owns the unit once the ads are wired. */
  bannerManager: object | undefined = undefined;
  personalized = false;
  constructor(readonly unitId: string) {}
}

export class NativeUnitConfig {
  personalized = false;
  constructor(readonly unitId: string) {}
}
