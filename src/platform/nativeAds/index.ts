import { testAdsMode } from '../adsSdk/testAdsMode';
import type { NativeAdsPlugin } from './types';
import { WebNativeAdController } from './web';

let instance: NativeAdsPlugin | undefined;

/** The native-ads plug-in; on the web, labelled test ads. */
export function nativeAds(): NativeAdsPlugin {
  instance ??= { createController: () => new WebNativeAdController(testAdsMode()) };
  return instance;
}
