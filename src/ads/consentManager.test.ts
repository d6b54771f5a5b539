/*
 * Drives the consent manager through a scripted channel and checks the resolved decision, the
 * order of the channel methods called and the debug lines written. The helper starts a manager,
 * holds back its after-frame callback, notes how many calls were made so far and then runs the
 * callback. The decision is still pending when the helper returns, so each test awaits it before
 * reading the recorded calls or messages.
 */
import { describe, expect, it } from 'vitest';
import { setDebugSink } from '../core/logging/debugLog';
import type { PlatformName } from '../platform/env';
import { ConsentManager } from './consentManager';

const ads = { publisherId: 'pub-1234567890123456', privacyUrl: 'https://example.invalid/privacy' };

function decide(platform: PlatformName, answers: Record<string, unknown>) {
  const calls: { method: string; args?: Record<string, unknown> }[] = [];
  const debug: string[] = [];
  // The sink is replaced on each run, so messages logged from here on land in this run's own
  // array.
  setDebugSink((m) => debug.push(m));
  let frame: (() => void) | undefined;
  const manager = new ConsentManager({
    platform,
    channel: () => ({
      invoke: async (method, args) => {
        calls.push({ method, args });
        const answer = answers[method];
        // Throwing inside the async function gives the manager a rejected promise, as a failing
        // plug-in would. A method with no entry in the answers resolves to undefined instead.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    afterFrame: (run) => void (frame = run),
  });
  manager.start(ads);
  // The length is copied now because the array goes on filling once the frame callback runs; 0
  // here shows that starting alone sends nothing.
  const before = calls.length;
  frame?.();
  return { decision: manager.consentDecision, calls, debug, callsBeforeFrame: before };
}

describe('ConsentManager', () => {
  it.each([
    ['Android asks the form only', 'android', { 'gdpr.activate': true }, true, ['gdpr.activate']],
    ['Android with a null answer', 'android', { 'gdpr.activate': null }, false, ['gdpr.activate']],
    ['elsewhere, a stored "PERSONALIZED"', 'ios', { 'gdpr.getConsentStatus': 'PERSONALIZED' }, true, ['gdpr.getConsentStatus']],
    ['elsewhere, another status', 'web', { 'gdpr.getConsentStatus': 'NON_PERSONALIZED' }, false, ['gdpr.getConsentStatus']],
    ['elsewhere, a lower-case status', 'web', { 'gdpr.getConsentStatus': 'personalized' }, false, ['gdpr.getConsentStatus']],
    ['elsewhere, a null status', 'web', { 'gdpr.getConsentStatus': null }, false, ['gdpr.getConsentStatus']],
    ['elsewhere, "UNKNOWN" shows the form', 'web', { 'gdpr.getConsentStatus': 'UNKNOWN', 'gdpr.activate': true }, true, ['gdpr.getConsentStatus', 'gdpr.activate']],
    ['a failing status call', 'web', { 'gdpr.getConsentStatus': new Error('no plug-in') }, false, ['gdpr.getConsentStatus']],
    ['a failing form', 'android', { 'gdpr.activate': new Error('no plug-in') }, false, ['gdpr.activate']],
  ] as const)('%s', async (_name, platform, answers, expected, methods) => {
    const h = decide(platform, answers);
    await expect(h.decision).resolves.toBe(expected);
    expect(h.calls.map((c) => c.method)).toEqual(methods);
  });

  it('waits for the first frame, sends the four keys in order and logs the answer', async () => {
    const h = decide('android', { 'gdpr.activate': false });
    expect(h.callsBeforeFrame).toBe(0);
    await h.decision;
    const args = h.calls[0]?.args ?? {};
    // Comparing entries as an array also checks the key order, which an object comparison would
    // ignore.
    expect(Object.entries(args)).toEqual([
      ['publisherId', ads.publisherId],
      ['privacyUrl', ads.privacyUrl],
      ['isForTest', false],
      ['testDeviceId', ''],
    ]);
    expect(h.debug).toEqual(['GDPR dialog value is false']);
  });

  it('logs the error text of a failed call', async () => {
    const h = decide('web', { 'gdpr.getConsentStatus': new Error('no plug-in') });
    await h.decision;
    expect(h.debug).toEqual(['no plug-in']);
  });
});
