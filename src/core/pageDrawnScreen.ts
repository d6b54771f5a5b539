/**
 * The home page's first screen that the page draws itself (see the build's first-screen markup) stays
 * over the app while the app draws its pages under it, in as many tasks as that takes, and goes once
 * the first page is drawn, or the app has failed.
 */
export function removePageDrawnScreen(): void {
  document.querySelector('.boot-shell')?.remove();
}
