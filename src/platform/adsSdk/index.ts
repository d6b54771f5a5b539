import { testAdsMode } from './testAdsMode';
import type { AdsSdk } from './types';
import { WebTestAdsSdk } from './web';

let instance: AdsSdk | undefined;

export function adsSdk(): AdsSdk {
  instance ??= new WebTestAdsSdk(testAdsMode);
  return instance;
}
