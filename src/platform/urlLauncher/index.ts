import { schemeOf } from './scheme';
import type { LaunchOptions, UrlLauncher } from './types';
import { webUrlLauncher } from './web';

let launcher: UrlLauncher | undefined;

/** The launcher of the running platform; the app runs in a browser view on a device too, so the web one. */
export function urlLauncher(): UrlLauncher {
  launcher ??= webUrlLauncher(window);
  return launcher;
}

export function launchOptions(address: string): LaunchOptions {
  const scheme = schemeOf(address);
  return {
    forceWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
    forceSafariVC: scheme === 'http:' || scheme === 'https:',
  };
}

/**
 * Hands an address to the launcher: one can-open query, then at most one open. Callers neither wait
 * nor handle the failure, so it reaches the app's uncaught-error handler and the user sees nothing.
 */
export async function openExternalLink(address: string, using: UrlLauncher = urlLauncher()): Promise<void> {
  if ((await using.canLaunch(address)) !== true) throw new Error('Could not launch ' + address);
  await using.launch(address, launchOptions(address));
}
