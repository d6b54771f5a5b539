import type { ScreenConfig } from '../core/config/model';
import type { NavigationListener } from '../core/navigationGate';
import { debugLog } from '../core/logging/debugLog';
import { adsSdk } from '../platform/adsSdk';
import { standardBanner, type AdsSdk, type BannerAd } from '../platform/adsSdk/types';
import type { BannerUnit } from './adUnits';
import { allowedUnits, bannerNetwork, shuffledFirst } from './networkFilter';

/** Owns the banner units and makes a new banner each time a page's banner area is laid out. */
export class BannerManager implements NavigationListener {
  units: BannerUnit[] = [];

  constructor(
    private readonly sdk: Pick<AdsSdk, 'createBanner'>,
    private readonly random: () => number = Math.random,
  ) {}

  /** Whether the screen gets a banner at all; asks the network nothing. */
  offersBanner(screen: ScreenConfig): boolean {
    return screen.showBanner && allowedUnits(this.units, screen.bannerNetworks, bannerNetwork).length > 0;
  }

  /** A freshly requested banner for the screen, or undefined when the screen gets none. */
  buildBannerView(screen: ScreenConfig): BannerAd | undefined {
    if (!this.offersBanner(screen)) return undefined;
    const unit = shuffledFirst(allowedUnits(this.units, screen.bannerNetworks, bannerNetwork), this.random);
    if (!unit) return undefined;
    debugLog(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    const ad = this.sdk.createBanner(unit.unitId, standardBanner, { nonPersonalizedAds: !unit.personalized });
    // Load failures leave the box blank until the frame is next laid out; nothing is shown to the user.
    ad.load().catch(() => undefined);
    return ad;
  }

  interceptNavigation(): boolean {
    return false;
  }

  notifyNavigation(_target: ScreenConfig): void {}
}

let instance: BannerManager | undefined;

export function bannerManager(): BannerManager {
  instance ??= new BannerManager(adsSdk());
  return instance;
}
