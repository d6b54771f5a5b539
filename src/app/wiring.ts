import { hasAds } from 'virtual:app';
import type { AppConfig } from '../core/config/model';
import { defaultFrameSlots, type FrameSlots } from '../core/frameSlots';
import { adSlots, adsSdkStartup, adsStartup } from './adSlots';
import { startAnalytics, wiringOff } from './analytics';
import { ratePromptSlots } from './ratePromptSlot';
import { searchSlots } from './searchSlots';

/**
 * The app's joins between subsystems: what the page frame hosts from search, the rate prompt and the ads.
 * An app whose document lists no ad unit is built without the ads: no consent form, banner or ad request.
 */
export const frameSlots: FrameSlots = { ...defaultFrameSlots, ...searchSlots, ...ratePromptSlots, ...(hasAds ? adSlots : {}) };

/** Starts the ads SDK, in an app with ads. */
export const sdkStartup = hasAds ? adsSdkStartup : () => undefined;

/** Awaited by the app runner before the root is attached: the ads with the analytics client, or the client alone. */
export const servicesStartup = hasAds
  ? adsStartup
  : async (config: AppConfig): Promise<void> => {
      if (!wiringOff) startAnalytics(config, undefined);
    };
