import type { PreferencesStore } from '../preferences/types';
import { consentStatusKey, type ConsentForm } from './types';

/** The form's code is loaded when the form is first shown. */
export const showConsentForm: ConsentForm = async (request) => (await import('./consentForm')).askConsent(request);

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
