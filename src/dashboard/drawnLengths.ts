/** A fit card as the page-drawn first screen shows it: its length along the scroll and its width. */
export interface DrawnLength {
  readonly length: number;
  readonly width: number;
}

/**
 * The fit cards of the page-drawn first screen by card identity. The browser laid that screen out
 * before the app ran, so reading it forces no new layout, and the grid's first placement needs none.
 */
export function drawnFitLengths(): ReadonlyMap<string, DrawnLength> {
  const lengths = new Map<string, DrawnLength>();
  if (typeof document === 'undefined') return lengths;
  for (const cell of document.querySelectorAll<HTMLElement>('.boot-shell [data-fit]')) {
    lengths.set(cell.dataset.fit ?? '', { length: cell.offsetHeight, width: cell.offsetWidth });
  }
  return lengths;
}

/** The drawn length of a card, if it was drawn as wide as the grid now makes it (its text wraps alike). */
export function drawnLength(drawn: ReadonlyMap<string, DrawnLength>, key: string, width: number): number | undefined {
  const seen = drawn.get(key);
  return seen !== undefined && Math.abs(seen.width - width) < 0.5 ? seen.length : undefined;
}
