import type { BannerUnitConfig } from '../core/config/adUnits';
import type { ScreenConfig } from '../core/config/model';
import type { NavigationListener } from '../core/navigationGate';
import { debugLog } from '../core/logging/debugLog';
import { adsSdk } from '../platform/adsSdk';
import { standardBanner, type AdsSdk, type BannerAd } from '../platform/adsSdk/types';
import { allowedUnits, bannerNetwork, shuffledFirst } from './networkFilter';

/** Owns the banner units and makes a new banner for each build of a page's banner area. */
export class BannerManager implements NavigationListener {
  units: BannerUnitConfig[] = [];

  constructor(
    private readonly sdk: Pick<AdsSdk, 'createBanner'>,
    private readonly random: () => number = Math.random,
  ) {}

  /** A freshly requested banner for the screen, or undefined when the screen gets none. */
  buildBannerView(screen: ScreenConfig): BannerAd | undefined {
    if (this.units.length === 0 || !screen.showBanner) return undefined;
    const unit = shuffledFirst(allowedUnits(this.units, screen.bannerNetworks, bannerNetwork), this.random);
    if (!unit) return undefined;
    debugLog(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    const ad = this.sdk.createBanner(unit.unitId, standardBanner, { nonPersonalizedAds: !unit.personalized });
    // Load failures leave the box blank until the next build; nothing is shown to the user.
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
