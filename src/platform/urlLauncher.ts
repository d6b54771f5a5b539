/** How an address leaves the app; only the iOS sheet choice depends on the address. */
export interface LaunchOptions {
  readonly forceWebView: false;
  readonly enableJavaScript: false;
  readonly enableDomStorage: false;
  readonly universalLinksOnly: false;
  readonly headers: Readonly<Record<string, string>>;
  /** iOS: show http(s) addresses in the system's in-app browser sheet, hand the others to the system. */
  readonly forceSafariVC: boolean;
}

export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string, options: LaunchOptions): Promise<boolean>;
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** The browser opens web, mail and phone addresses in a new context that cannot reach back into the app. */
export function webUrlLauncher(win: Pick<Window, 'open'>): UrlLauncher {
  return {
    canLaunch: async (address) => openableSchemes.has(schemeOf(address) ?? ''),
    launch: async (address) => {
      win.open(address, '_blank', 'noopener');
      return true;
    },
  };
}

let launcher: UrlLauncher | undefined;

/** The launcher of the running platform; the app runs in a browser view, so the web one. */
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
