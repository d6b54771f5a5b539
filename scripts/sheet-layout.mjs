/** The window sizes a contact sheet shows: small and large phones, a phone held sideways, a tablet, a desktop. */
export const sheetSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];

const longestSide = 640;
const perRow = 6;
const gap = 12;
const label = 24;

/**
 * Where each screen's shot goes on a sheet: shrunk so its longer side is at most 640 px, at most six
 * to a band, each band the light shots above the dark ones, every shot under its name.
 */
export function sheetLayout(size, count) {
  const scale = Math.min(1, longestSide / Math.max(size.width, size.height));
  const cell = { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
  const columns = Math.max(1, Math.min(perRow, count));
  const bands = Math.max(1, Math.ceil(count / perRow));
  const step = { x: cell.width + gap, y: label + cell.height + gap };
  return {
    cell,
    label,
    width: gap + columns * step.x,
    height: gap + bands * 2 * step.y,
    /** The top-left corner of screen `index`'s label in `row` 0 (light) or 1 (dark). */
    place(index, row) {
      const band = Math.floor(index / perRow);
      return { left: gap + (index % perRow) * step.x, top: gap + (band * 2 + row) * step.y };
    },
  };
}
