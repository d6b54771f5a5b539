import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { RateReview } from './types';

/**
 * On a device the app's dialog still asks first; its "rate" answer opens the system's in-app
 * review, and the store listing only where that flow cannot start.
 */
export function nativeRateReview(review: InAppReviewPlugin, web: RateReview): RateReview {
  return {
    showDialog: web.showDialog,
    openStore: (storeId) => void review.requestReview().catch(() => web.openStore(storeId)),
  };
}
