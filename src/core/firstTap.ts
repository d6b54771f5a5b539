/** Where the page's loader keeps the address of the first tile tapped on the page-drawn first screen. */
export const firstTapAttribute = 'data-first-tap';

/**
 * The address of the tile tapped on the page-drawn first screen before the app was ready, given
 * once: it is gone after the first call, as is the drawn screen by then.
 */
export function takeFirstTap(root: Element = document.documentElement): string | undefined {
  const address = root.getAttribute(firstTapAttribute) ?? undefined;
  root.removeAttribute(firstTapAttribute);
  return address;
}
