export const consentChannelName = 'gdpr_dialog';
/** Where the web consent form remembers its answer. */
export const consentStatusKey = 'consent_status';

export interface ConsentFormRequest {
  readonly publisherId: string;
  readonly privacyUrl: string;
}

/** Asks the user; true when personalised ads are allowed. */
export type ConsentForm = (request: ConsentFormRequest) => Promise<boolean>;
