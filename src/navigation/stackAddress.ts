/**
 * The stack of pages as an address: the part after "#" lists the pages above the home page, each
 * a route path ("/about") or a page without one and its argument ("/picture/3"). Home alone has no
 * "#" part, so a plain start keeps the plain address. The "#" part never reaches the server, so
 * any static host and the offline copy serve every address.
 */

/** What one page adds to the address: a route path, or a page name with its argument, or nothing. */
export type AddressSegment = string;

export const routeSegment = (path: string): AddressSegment => path;
export const pageSegment = (name: string, arg: string): AddressSegment => `/${name}/${encodeURIComponent(arg)}`;

export type AddressPart = { readonly kind: 'route'; readonly path: string } | { readonly kind: 'page'; readonly name: string; readonly arg: string };

export function formatAddress(segments: readonly AddressSegment[]): string {
  const joined = segments.join('');
  return joined === '' ? '' : `#${joined}`;
}

/**
 * The pages an address lists, or null when any part of it names nothing known (the caller then
 * opens the home page alone). Route paths may hold slashes, so the longest known one wins.
 */
export function parseAddress(hash: string, isRoute: (path: string) => boolean, pageNames: ReadonlySet<string>): AddressPart[] | null {
  const text = hash.replace(/^#/, '');
  if (text === '') return [];
  if (!text.startsWith('/')) return null;
  const segments = text.slice(1).split('/');
  const parts: AddressPart[] = [];
  let i = 0;
  while (i < segments.length) {
    let matched = 0;
    for (let j = segments.length; j > i; j--) {
      if (isRoute('/' + segments.slice(i, j).join('/'))) {
        matched = j;
        break;
      }
    }
    if (matched > 0) {
      parts.push({ kind: 'route', path: '/' + segments.slice(i, matched).join('/') });
      i = matched;
    } else if (pageNames.has(segments[i]) && i + 1 < segments.length) {
      let arg: string;
      try {
        arg = decodeURIComponent(segments[i + 1]);
      } catch {
        return null;
      }
      parts.push({ kind: 'page', name: segments[i], arg });
      i += 2;
    } else return null;
  }
  return parts;
}
