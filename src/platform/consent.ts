import { Capacitor } from '@capacitor/core';
import { platformChannel, registerWebChannel, type PlatformChannel } from './channels';
import { preferences, type PreferencesStore } from './preferences';

export const consentChannelName = 'gdpr_dialog';
/** Where the web consent form remembers its answer. */
export const consentStatusKey = 'consent_status';

export interface ConsentFormRequest {
  readonly publisherId: string;
  readonly privacyUrl: string;
}

/** Asks the user; true when personalised ads are allowed. */
export type ConsentForm = (request: ConsentFormRequest) => Promise<boolean>;

const showForm: ConsentForm = async (request) => (await import('./consentForm')).askConsent(request);

/** The web side of the consent channel: a form of its own that remembers the answer. */
export function webConsentHandler(store: PreferencesStore, form: ConsentForm) {
  return async (method: string, args: Record<string, unknown> | undefined): Promise<unknown> => {
    if (method === 'gdpr.getConsentStatus') return (await store.get(consentStatusKey)) ?? 'UNKNOWN';
    if (method === 'gdpr.activate') {
      const allowed = await form({ publisherId: String(args?.publisherId ?? ''), privacyUrl: String(args?.privacyUrl ?? '') });
      await store.set(consentStatusKey, allowed ? 'PERSONALIZED' : 'NON_PERSONALIZED');
      return allowed;
    }
    throw new Error(`Unknown consent method ${method}`);
  };
}

let registered = false;

/** The "gdpr_dialog" channel; on the web its handler is registered on first use. */
export function consentChannel(): PlatformChannel {
  if (!registered && !Capacitor.isNativePlatform()) {
    registerWebChannel(consentChannelName, webConsentHandler(preferences(), showForm));
    registered = true;
  }
  return platformChannel(consentChannelName);
}
