/*
 * Hands out one shared ads SDK, chosen on the first call: on a native platform a deferred wrapper
 * that imports plug-in and binding at first use, elsewhere the web test SDK.
 */
import { isNativePlatform } from '../env';
import { deferredAdsSdk } from './deferred';
import { testAdsMode } from './testAdsMode';
import type { AdsSdk } from './types';
import { WebTestAdsSdk } from './web';

let instance: AdsSdk | undefined;

async function loadNativeSdk(): Promise<AdsSdk> {
  const [{ AdMob }, { admobAdsSdk }] = await Promise.all([import('@capgo/capacitor-admob'), import('./native')]);
  return admobAdsSdk(AdMob);
}

export function adsSdk(): AdsSdk {
  instance ??= isNativePlatform() ? deferredAdsSdk(loadNativeSdk) : new WebTestAdsSdk(testAdsMode);
  return instance;
}
