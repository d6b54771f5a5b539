/**
 * Ad unit records are the one mutable part of the configuration: the ad managers update their
 * run-time fields in place, and the configuration list and the manager share the same objects.
 */
export class InterstitialUnitConfig {
  pacer: unknown = undefined;
  loaded = false;
  loading = false;
  personalized = false;
  loadedAd: unknown = undefined;
  constructor(readonly unitId: string) {}
}

export class BannerUnitConfig {
  bannerManager: unknown = undefined;
  personalized = false;
  constructor(readonly unitId: string) {}
}

export class NativeUnitConfig {
  personalized = false;
  constructor(readonly unitId: string) {}
}
