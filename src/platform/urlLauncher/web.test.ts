/*
 * Follows an address from the can-open query through the options to the browser's open call.
 * `openExternalLink` runs against a launcher that writes its calls into a log owned by the test,
 * so their order and number are compared as one list. The web launcher gets an object with only
 * `open` in place of a window, so no page is opened.
 */
import { describe, expect, it } from 'vitest';
import { launchOptions, openExternalLink } from './index';
import type { LaunchOptions, UrlLauncher } from './types';
import { unsafeAddresses } from './unsafeAddresses.corpus';
import { webUrlLauncher } from './web';

function recordingLauncher(answer: boolean | undefined, log: string[]): UrlLauncher {
  return {
    canLaunch: async (address) => {
      log.push(`canLaunch ${address}`);
      // The cast lets `undefined` through the boolean type, to act as a launcher that gives no
      // answer.
      return answer as boolean;
    },
    launch: async (address, options: LaunchOptions) => {
      log.push(`launch ${address} ${options.forceSafariVC}`);
      return true;
    },
  };
}

describe('openExternalLink', () => {
  it('asks once, then opens once with the address unchanged', async () => {
    const log: string[] = [];
    await openExternalLink('mailto:developer@example.com', recordingLauncher(true, log));
    expect(log).toEqual(['canLaunch mailto:developer@example.com', 'launch mailto:developer@example.com false']);
  });

  // Both answers must fail because `openExternalLink` compares with `true` exactly; a check for
  // `false` alone would let `undefined` go on to the launch.
  it.each([
    ['a refusal', false],
    ['no answer', undefined],
  ])('fails with "Could not launch " and the address after %s, without opening', async (_name, answer) => {
    const log: string[] = [];
    await expect(openExternalLink('market://details', recordingLauncher(answer, log))).rejects.toThrow(/^Could not launch market:\/\/details$/);
    expect(log).toEqual(['canLaunch market://details']);
  });

  it('passes a launcher failure on', async () => {
    // `launch` would succeed here, so the rejection can only come from the can-open query.
    const broken: UrlLauncher = { canLaunch: () => Promise.reject(new Error('no launcher')), launch: async () => true };
    await expect(openExternalLink('https://example.com', broken)).rejects.toThrow('no launcher');
  });
});

describe('launchOptions', () => {
  // The last address has no scheme: the parser throws, `schemeOf` gives undefined, and the sheet
  // stays off.
  it.each([
    ['https://example.com/p', true],
    ['http://example.com', true],
    ['mailto:a@example.com', false],
    ['tel:+100', false],
    ['developer@example.com', false],
  ])('uses the in-app browser sheet for %s: %s', (address, sheet) => {
    expect(launchOptions(address)).toEqual({
      forceWebView: false,
      enableJavaScript: false,
      enableDomStorage: false,
      universalLinksOnly: false,
      headers: {},
      forceSafariVC: sheet,
    });
  });
});

describe('webUrlLauncher', () => {
  it.each([
    ['https://play.example/store/apps/details?id=x', true],
    ['http://127.0.0.1:8787/developer', true],
    ['mailto:developer@example.com', true],
    ['tel:+100', true],
    ['developer@example.com', false],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['', false],
  ])('can open %s: %s', async (address, expected) => {
    expect(await webUrlLauncher({ open: () => null }).canLaunch(address)).toBe(expected);
  });

  it(`refuses all ${unsafeAddresses.length} addresses of unsafe schemes`, async () => {
    const launcher = webUrlLauncher({ open: () => null });
    // Each answer is kept beside its address, so a failing comparison names the addresses that
    // were let through.
    const opened = await Promise.all(unsafeAddresses.map(async (address) => [address, await launcher.canLaunch(address)]));
    expect(opened.filter(([, open]) => open)).toEqual([]);
  });

  it('opens in a new browsing context without a way back to the app', async () => {
    const calls: unknown[][] = [];
    // The comma expression records the whole argument list, then returns null as `open` may.
    const launcher = webUrlLauncher({ open: (...args: unknown[]) => (calls.push(args), null) } as Pick<Window, 'open'>);
    await launcher.launch('https://example.com', launchOptions('https://example.com'));
    expect(calls).toEqual([['https://example.com', '_blank', 'noopener']]);
  });
});
