/*
 * Runs the web consent handler with an in-memory store and a stub form, following an answer from
 * the form to the store and back out as the status.
 */
import { describe, expect, it } from 'vitest';
import { consentStatusKey } from './types';
import { webConsentHandler } from './web';
import type { PreferencesStore } from '../preferences/types';

function store(): PreferencesStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // A missing key must read as null, which the handler reports as "UNKNOWN".
  return { data, get: async (k) => data.get(k) ?? null, set: async (k, v) => void data.set(k, v), remove: async (k) => void data.delete(k) };
}

describe('the web consent channel', () => {
  it.each([
    [true, 'PERSONALIZED'],
    [false, 'NON_PERSONALIZED'],
  ])('reports "UNKNOWN" before any answer, then remembers the answer %s as %s', async (allowed, status) => {
    const prefs = store();
    const asked: unknown[] = [];
    const handler = webConsentHandler(prefs, async (request) => (asked.push(request), allowed));
    await expect(handler('gdpr.getConsentStatus', undefined)).resolves.toBe('UNKNOWN');
    // The last two arguments are extras: the handler passes on just the publisher id and the
    // privacy address, as the check of the recorded request shows.
    await expect(handler('gdpr.activate', { publisherId: 'pub-1', privacyUrl: 'https://p.invalid', isForTest: false, testDeviceId: '' })).resolves.toBe(allowed);
    expect(asked).toEqual([{ publisherId: 'pub-1', privacyUrl: 'https://p.invalid' }]);
    expect(prefs.data.get(consentStatusKey)).toBe(status);
    // The status now comes from the store: after false it has gone from "UNKNOWN" to
    // "NON_PERSONALIZED".
    await expect(handler('gdpr.getConsentStatus', undefined)).resolves.toBe(status);
  });

  it('rejects a method it does not know', async () => {
    await expect(webConsentHandler(store(), async () => true)('gdpr.other', undefined)).rejects.toThrow('Unknown consent method gdpr.other');
  });
});
