import { adsStartup as wireAds } from '../ads/adsStartup';
import { BannerArea } from '../ads/BannerArea';
import { bannerManager } from '../ads/bannerManager';
import { ConsentManager } from '../ads/consentManager';
import { InterstitialPacer } from '../ads/interstitialPacer';
import { nativeAdManager } from '../ads/nativeAdManager';
import { NativeAd } from '../ads/NativeAdSlot';
import { RatePromptManager } from '../ads/ratePromptManager';
import { once } from '../core/config/records';
import type { AppConfig } from '../core/config/model';
import type { FrameSlots } from '../core/frameSlots';
import { navigationGate } from '../core/navigationGate';
import { adsSdk } from '../platform/adsSdk';
import { appLifecycle } from '../platform/appLifecycle';
import { consentChannel } from '../platform/consent';
import { androidSdkLevel, platformName } from '../platform/env';
import { preferences } from '../platform/preferences';
import { rateReview } from '../platform/ratePrompt';
import { AnalyticsClient, analyticsClient } from '../telemetry/analyticsClient';

/** `VITE_ADS=off` builds the app without any ad or analytics wiring (used to measure their cost). */
const adsOff = import.meta.env.VITE_ADS === 'off';

const pacer = once(() => new InterstitialPacer({ sdk: adsSdk(), now: () => Date.now(), analytics: analyticsClient }));

const consentManager = once(
  () =>
    new ConsentManager({
      channel: consentChannel,
      platform: platformName(),
      afterFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
    }),
);

const ratePromptManager = once(
  () =>
    new RatePromptManager(async (settings) => {
      const { RatePrompt } = await import('../platform/ratePrompt/ratePrompt');
      return new RatePrompt(settings, { store: preferences(), ...rateReview(), now: () => Date.now() });
    }),
);

/** What the frame hosts of the monetisation subsystem (banner area, native ads, rate-prompt request). */
export const adSlots: Partial<FrameSlots> = {
  BannerArea,
  NativeAd,
  requestRatePrompt: () => ratePromptManager().maybeShowRatePrompt(),
};

/** Awaited by the app runner before the root is attached. */
export async function adsStartup(config: AppConfig): Promise<void> {
  if (adsOff) return;
  await wireAds(config, {
    pacer,
    startAnalytics: (target) =>
      void new AnalyticsClient(target, config.analytics, {
        fetch: (url, init) => fetch(url, init),
        now: () => Date.now(),
        random: Math.random,
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        print: (...values) => console.log(...values),
        lifecycle: appLifecycle,
      }),
    platform: platformName(),
    androidSdkLevel,
    consent: consentManager,
    nativeManager: nativeAdManager,
    bannerManager,
    gate: navigationGate(),
    random: Math.random,
  });
}

/** Runs when the root is first inserted. */
export function onRootInserted(config: AppConfig): void {
  ratePromptManager().init(config);
}
