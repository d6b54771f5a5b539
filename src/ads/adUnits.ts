import type { InterstitialAd } from '../platform/adsSdk/types';

/*
 * The ad units as their managers keep them at run time, one per configured unit id. The
 * configuration names the units; what happens to them (loading, loaded, shown, the consent answer)
 * is the managers' state.
 */

export class InterstitialUnit {
  /** The pacer that owns the unit once the ads are wired. */
  pacer: object | undefined = undefined;
  loaded = false;
  loading = false;
  personalized = false;
  loadedAd: InterstitialAd | undefined = undefined;
  constructor(readonly unitId: string) {}
}

export class BannerUnit {
  /** The banner manager that owns the unit once the ads are wired. */
  bannerManager: object | undefined = undefined;
  personalized = false;
  constructor(readonly unitId: string) {}
}

export class NativeUnit {
  personalized = false;
  constructor(readonly unitId: string) {}
}
