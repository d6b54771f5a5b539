import { startAdsSdk } from '../ads/adsSdkStart';
import { adsStartup as wireAds } from '../ads/adsStartup';
import { BannerArea } from '../ads/BannerArea';
import { bannerManager } from '../ads/bannerManager';
import { ConsentManager } from '../ads/consentManager';
import { InterstitialPacer } from '../ads/interstitialPacer';
import { nativeAdManager } from '../ads/nativeAdManager';
import { NativeAd } from '../ads/NativeAdSlot';
import { once } from '../core/config/records';
import type { AppConfig } from '../core/config/model';
import type { FrameSlots } from '../core/frameSlots';
import { navigationGate } from '../core/navigationGate';
import { adsSdk } from '../platform/adsSdk';
import { consentChannel } from '../platform/consent';
import { device } from '../platform/device';
import { analyticsClient } from '../telemetry/analyticsClient';
import { startAnalytics, wiringOff } from './analytics';

const pacer = once(
  () => new InterstitialPacer({ sdk: adsSdk(), now: () => Date.now(), analytics: analyticsClient, claimBack: (onBack) => navigationGate().claimBack(onBack) }),
);

const consentManager = once(
  () =>
    new ConsentManager({
      channel: consentChannel,
      platform: device.platform(),
      afterFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
    }),
);

/** Settles once the consent form is answered (at once where ads are off or no form is asked). */
export const consentAnswered = (): Promise<unknown> => (wiringOff ? Promise.resolve() : (consentManager().consentDecision ?? Promise.resolve()));

/** What the frame hosts of the ads (banner area, native ads). */
export const adSlots: Partial<FrameSlots> = { BannerArea, NativeAd };

/** Start-up's step right after the configuration is built. */
export const adsSdkStartup = (config: AppConfig) => startAdsSdk(config, adsSdk);

/** Awaited by the app runner before the root is attached. */
export async function adsStartup(config: AppConfig): Promise<void> {
  if (wiringOff) return;
  await wireAds(config, {
    pacer,
    startAnalytics: (target) => startAnalytics(config, target),
    platform: device.platform(),
    androidSdkLevel: device.androidSdkLevel,
    consent: consentManager,
    nativeManager: nativeAdManager,
    bannerManager,
    gate: navigationGate(),
    random: Math.random,
  });
}
