import type { AppConfig } from '../core/config/model';
import type { NavigationListener } from '../core/navigationGate';
import type { PlatformName } from '../platform/env';
import { BannerUnit, InterstitialUnit, NativeUnit } from './adUnits';
import type { BannerManager } from './bannerManager';
import type { ConsentManager } from './consentManager';
import type { InterstitialPacer } from './interstitialPacer';
import type { NativeAdManager } from './nativeAdManager';
import { randomInt } from './networkFilter';

export interface AdsStartupDeps {
  readonly pacer: () => InterstitialPacer;
  /** Creates the analytics client, which sends its first ping. */
  readonly startAnalytics: (pacer: InterstitialPacer) => void;
  readonly platform: PlatformName;
  readonly androidSdkLevel: () => Promise<number | undefined>;
  readonly consent: () => ConsentManager;
  readonly nativeManager: () => NativeAdManager;
  readonly bannerManager: () => BannerManager;
  readonly gate: { addListener(listener: NavigationListener): void };
  readonly random: () => number;
}

/**
 * Wires consent, analytics and the three ad managers together, in a fixed order. Each manager keeps
 * the run-time state of its configured units; the configuration stays as it was read.
 */
export async function adsStartup(config: AppConfig, deps: AdsStartupDeps): Promise<void> {
  const pacer = deps.pacer();
  deps.startAnalytics(pacer);

  if (deps.platform === 'android') {
    const level = await deps.androidSdkLevel();
    // Below SDK level 20 the device gets no consent request and no ads at all.
    if (level !== undefined && level < 20) return;
  }

  const consent = deps.consent();
  consent.start(config.ads);
  const decision = consent.consentDecision ?? Promise.resolve(false);
  const follow = (unit: { personalized: boolean }) =>
    void decision.then((personalized) => {
      unit.personalized = personalized;
    });

  if (config.nativeUnits.length > 0) {
    const manager = deps.nativeManager();
    for (const { unitId } of config.nativeUnits) {
      const unit = new NativeUnit(unitId);
      manager.units.push(unit);
      follow(unit);
    }
  }

  if (config.interstitialUnits.length > 0) {
    const units = config.interstitialUnits.map(({ unitId }) => new InterstitialUnit(unitId));
    pacer.units.push(...units);
    deps.gate.addListener(pacer);
    // The configured minimum time between two interstitials, until the analytics endpoint says otherwise.
    pacer.intervalMs = config.interstitialIntervalMs;
    pacer.countGate = true;
    for (const unit of units) {
      unit.pacer = pacer;
      follow(unit);
      pacer.loadInterstitial(unit);
    }
    pacer.navigationThreshold = randomInt(2, 5, deps.random);
  }

  if (config.bannerUnits.length > 0) {
    const manager = deps.bannerManager();
    const units = config.bannerUnits.map(({ unitId }) => new BannerUnit(unitId));
    manager.units.push(...units);
    deps.gate.addListener(manager);
    for (const unit of units) {
      unit.bannerManager = manager;
      follow(unit);
    }
  }
}
