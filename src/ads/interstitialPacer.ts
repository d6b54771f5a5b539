import type { ScreenConfig } from '../core/config/model';
import type { BackHold, NavigationListener } from '../core/navigationGate';
import type { AdsSdk, InterstitialAd } from '../platform/adsSdk/types';
import type { InterstitialUnit } from './adUnits';
import { allowedUnits, interstitialNetwork } from './networkFilter';

/** What the pacer needs from the analytics client: the remote switch and impression reports. */
export interface PacerAnalytics {
  isNetworkEnabled(network: string): boolean;
  reportEvent(): Promise<void>;
}

export interface PacerDeps {
  readonly sdk: Pick<AdsSdk, 'loadInterstitial'>;
  readonly now: () => number;
  /** Fails with "No initialized" when there is no analytics client. */
  readonly analytics: () => PacerAnalytics;
  /** Takes the next back press while an ad covers the screen (the browser's back would otherwise leave the app). */
  readonly claimBack?: (onBack: () => void) => BackHold;
}

/** Decides whether a navigation shows an interstitial first, keeps the units loaded and resumes the navigation afterwards. */
export class InterstitialPacer implements NavigationListener {
  units: InterstitialUnit[] = [];
  intervalMs = 0;
  pendingContinuation: (() => void) | undefined = undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;
  navigationCount = 0;
  navigationThreshold = 0;
  countGate = false;
  /** What closes each loaded ad as its own close does: resumes the navigation and loads the next. */
  readonly #closers = new WeakMap<InterstitialAd, () => void>();
  #backHold: BackHold | undefined = undefined;

  constructor(private readonly deps: PacerDeps) {}

  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean {
    return this.tryShowInterstitial(target, proceed);
  }

  notifyNavigation(_target: ScreenConfig): void {
    this.navigationCount += 1;
  }

  tryShowInterstitial(target: ScreenConfig, continuation: () => void): boolean {
    if (this.countGate && this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0 || target.interstitialNetworks.length === 0) return false;
    const selected = allowedUnits(this.units, target.interstitialNetworks, interstitialNetwork);
    if (selected.length === 0) return false;

    const now = this.deps.now();
    this.pendingContinuation = undefined;
    // A clock set back before the last show gives a negative gap, which also holds the ad back.
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of selected) {
      if (!unit.loaded && !unit.loading) this.loadInterstitial(unit);
      if (!unit.loaded) continue;
      if (!this.deps.analytics().isNetworkEnabled('admob')) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        this.#show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinuation = continuation;
    this.lastShownMs = now;
    this.#show(fallback);
    return true;
  }

  loadInterstitial(unit: InterstitialUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.deps.sdk.loadInterstitial(unit.unitId, { nonPersonalizedAds: !unit.personalized }).then(
      (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.loadedAd = ad;
        const closed = () => {
          this.#backHold?.release();
          this.#backHold = undefined;
          const resume = this.pendingContinuation;
          this.pendingContinuation = undefined;
          resume?.();
          ad.dispose();
          unit.loadedAd = undefined;
          this.loadInterstitial(unit);
        };
        this.#closers.set(ad, closed);
        ad.setCallbacks({
          onImpression: () => void this.deps.analytics().reportEvent(),
          onDismissed: closed,
          onFailedToShow: closed,
        });
      },
      () => {
        unit.loaded = false;
        unit.loading = false;
      },
    );
  }

  #show(unit: InterstitialUnit): void {
    const ad = unit.loadedAd;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    // A back press while the ad is up closes it the way its close control does.
    this.#backHold = this.deps.claimBack?.(() => {
      this.#backHold = undefined;
      this.#closers.get(ad)?.();
    });
    ad.show();
  }
}
