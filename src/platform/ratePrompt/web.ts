import type { RateReview } from './types';

/** The store listing of an Android application id. */
export function storeListingUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?${new URLSearchParams({ id: storeId })}`;
}

/** The dialog's code loads when it is first shown; "rate" opens the store listing in a new tab. */
export const webRateReview: RateReview = {
  showDialog: async (texts) => (await import('./rateDialog')).showRateDialog(texts),
  openStore: (storeId) => void window.open(storeListingUrl(storeId), '_blank', 'noopener'),
};
