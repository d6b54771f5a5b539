import type { AboutConfig } from '../core/config/model';

/** The frame record of a web page: the parent about record with its own page actions and a back button. */
export function webPageRecord(parent: AboutConfig): AboutConfig {
  return { ...parent, pageActions: [...(parent.pageActions ?? [])], navigationStyle: 'backButton' };
}

/** Only web addresses are framed; any other scheme (data:, javascript:, file:) gets the app's error page. */
export function isFrameable(url: string, appOrigin: string): boolean {
  try {
    const { protocol } = new URL(url, appOrigin);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What the frame grants the shown page. A page of another origin gets what a plain web page needs:
 * scripts, forms, windows of its own and its own origin; its windows keep the frame's sandbox
 * rather than escaping it. A page of the app's own origin (the error page) keeps that origin, so the
 * offline worker serves it, but runs no script that could lift the sandbox.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  let origin: string | undefined;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    origin = undefined;
  }
  const windows = ['allow-popups'];
  if (origin === appOrigin) return ['allow-same-origin', ...windows].join(' ');
  return ['allow-scripts', 'allow-forms', ...windows, ...(origin === undefined ? [] : ['allow-same-origin'])].join(' ');
}

/** Resolves when the address answers at all; fails when it cannot be reached (offline, refused, unknown host). */
export async function probe(url: string, fetcher: typeof fetch): Promise<void> {
  await fetcher(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
}
