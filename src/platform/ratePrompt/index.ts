import { isNativePlatform } from '../env';
import type { RateReview } from './types';
import { webRateReview } from './web';

/** The review plug-in's code loads on a device only, when the person chooses to rate. */
const deviceRateReview: RateReview = {
  showDialog: webRateReview.showDialog,
  openStore: (storeId) =>
    void Promise.all([import('@capacitor-community/in-app-review'), import('./native')]).then(
      ([{ InAppReview }, { nativeRateReview }]) => nativeRateReview(InAppReview, webRateReview).openStore(storeId),
      () => webRateReview.openStore(storeId),
    ),
};

export function rateReview(): RateReview {
  return isNativePlatform() ? deviceRateReview : webRateReview;
}
