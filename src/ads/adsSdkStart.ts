import type { AppConfig } from '../core/config/model';
import type { AdsSdk } from '../platform/adsSdk/types';

let started = false;

/**
 * Asks the ads SDK to initialise, once per process, when the app has interstitial or banner units
 * (native ads come from their own plug-in). Its answer is neither awaited nor examined: a failed
 * initialisation shows only as failed ad loads.
 */
export function startAdsSdk(config: AppConfig, sdk: () => Pick<AdsSdk, 'initialize'>): void {
  if (started || config.interstitialUnits.length + config.bannerUnits.length === 0) return;
  started = true;
  void sdk()
    .initialize()
    .catch(() => undefined);
}
