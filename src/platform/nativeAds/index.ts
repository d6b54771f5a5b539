/*
 * Hands out one shared native-ads plug-in, whose controllers draw test ads on the web and report a
 * load error on a device.
 */
import { testAdsMode } from '../adsSdk/testAdsMode';
import { isNativePlatform } from '../env';
import { UnfilledNativeAdController } from './native';
import type { NativeAdsPlugin } from './types';
import { WebNativeAdController } from './web';

let instance: NativeAdsPlugin | undefined;

/** The native-ads plug-in; on the web, labelled test ads. */
export function nativeAds(): NativeAdsPlugin {
  // The platform and the test mode are looked up when a controller is created, not when the
  // plug-in is.
  instance ??= { createController: () => (isNativePlatform() ? new UnfilledNativeAdController() : new WebNativeAdController(testAdsMode())) };
  return instance;
}
