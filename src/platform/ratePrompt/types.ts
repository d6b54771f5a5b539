export type RateDialogAnswer = 'rate' | 'later' | 'noThanks' | 'dismissed';

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

export type RateDialogShower = (texts: RateDialogTexts) => Promise<RateDialogAnswer>;

/** How this platform asks for a rating: the app's dialog, and what its "rate" answer opens. */
export interface RateReview {
  readonly showDialog: RateDialogShower;
  readonly openStore: (storeId: string) => void;
}
