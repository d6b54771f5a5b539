import type { RateReview } from './types';
import { webRateReview } from './web';

export function rateReview(): RateReview {
  return webRateReview;
}
