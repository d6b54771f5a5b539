const waiting: (() => void)[] = [];
let firstPageDrawn = false;

/**
 * The home page's first screen that the page draws itself (see the build's first-screen markup) stays
 * over the app while the app draws its pages under it, in as many tasks as that takes, and goes once
 * the first page is drawn, or the app has failed.
 */
export function removePageDrawnScreen(): void {
  document.querySelector('.boot-shell')?.remove();
  if (firstPageDrawn) return;
  firstPageDrawn = true;
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the app's first page is drawn (at once when it already is). */
export function whenFirstPageDrawn(run: () => void): void {
  if (firstPageDrawn) run();
  else waiting.push(run);
}
