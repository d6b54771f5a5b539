import type { AboutConfig } from '../core/config/model';

/** The frame record of a web page: the parent about record with its own page actions and a back button. */
export function webPageRecord(parent: AboutConfig): AboutConfig {
  return { ...parent, pageActions: [...(parent.pageActions ?? [])], navigationStyle: 'backButton' };
}

/**
 * What the frame grants the shown page: scripts, forms and windows of its own, as a plain web page
 * needs. Its own origin only when that is not the app's, so a page of the app's origin cannot lift
 * the sandbox.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const grants = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  let origin: string | undefined;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    origin = undefined;
  }
  return (origin !== undefined && origin !== appOrigin ? [...grants, 'allow-same-origin'] : grants).join(' ');
}

/** Resolves when the address answers at all; fails when it cannot be reached (offline, refused, unknown host). */
export async function probe(url: string, fetcher: typeof fetch): Promise<void> {
  await fetcher(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
}
