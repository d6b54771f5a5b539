/*
 * Tests the native channel against a mocked plug-in registry, which logs each call with its
 * plug-in name and answers through a function that each test swaps in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeChannelPlugin } from './native';

const calls: [string, Parameters<NativeChannelPlugin['invoke']>[0]][] = [];
let answer: (options: Parameters<NativeChannelPlugin['invoke']>[0]) => Promise<{ result: unknown }> = async () => ({ result: null });

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string): NativeChannelPlugin => ({
    invoke: (options) => {
      calls.push([name, options]);
      return answer(options);
    },
  }),
}));

/**
 * Vitest hoists the mock above the imports, so the channel code loaded here gets the mocked
 * registerPlugin.
 */
const { nativeChannel } = await import('./native');

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array; the answer function is not
  // reset, so each test sets its own.
  calls.length = 0;
});

describe('a platform channel bound to the device plug-in of its name', () => {
  it('sends the method and its arguments and answers with the plug-in result', async () => {
    answer = async ({ method }) => ({ result: method === 'gdpr.getConsentStatus' ? 'UNKNOWN' : true });
    const channel = nativeChannel('gdpr_dialog');
    await expect(channel.invoke('gdpr.getConsentStatus')).resolves.toBe('UNKNOWN');
    await expect(channel.invoke('gdpr.activate', { publisherId: 'pub-1' })).resolves.toBe(true);
    // toEqual ignores undefined properties, so the first entry would match even without its args
    // key.
    expect(calls).toEqual([
      ['gdpr_dialog', { method: 'gdpr.getConsentStatus', args: undefined }],
      ['gdpr_dialog', { method: 'gdpr.activate', args: { publisherId: 'pub-1' } }],
    ]);
  });

  it('passes on a rejection, as from a plug-in the device does not have', async () => {
    answer = () => Promise.reject(new Error('"flurry" plugin is not implemented on android'));
    await expect(nativeChannel('flurry').invoke('userId', { userId: 'u' })).rejects.toThrow('not implemented');
  });
});
