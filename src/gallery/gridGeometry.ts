/** Pixels between rows and between columns of a gallery grid. */
export const tileGap = 4;

// The widest window still laid out as a phone held upright: wider ones get more columns.
const phoneWidth = 480;
// Tiles are at most this share of the visible height, so at least two rows show (and a part of a third).
const rowsShown = 2.25;

export interface GridGeometry {
  readonly columns: number;
  /** Width and height of one square tile, in CSS pixels. */
  readonly tile: number;
  readonly rows: number;
}

/**
 * The grid of `count` square tiles in a `width` × `height` scroll area: the document's columns on a
 * phone held upright; on wider or lower windows as many more columns as keep tiles no larger than on
 * that phone and at least two rows on screen.
 */
export function gridGeometry(count: number, columns: number, width: number, height: number): GridGeometry {
  const largest = Math.min(phoneWidth / columns, height / rowsShown);
  const byWidth = Math.ceil((width + tileGap) / (largest + tileGap));
  const shown = Math.max(columns, byWidth, 1);
  const tile = Math.max(0, (width - (shown - 1) * tileGap) / shown);
  return { columns: shown, tile, rows: Math.ceil(count / shown) };
}
