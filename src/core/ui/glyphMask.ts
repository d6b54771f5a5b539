import { iconShapes } from 'virtual:app-icons/solid';

/** A glyph of the solid icon font as a CSS image, for a mask where no element can hold an inline icon (a pseudo-element). */
export function solidGlyphMask(codePoint: number): string {
  const path = iconShapes[codePoint.toString(16)];
  if (!path) return 'none';
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${path.viewBox}'><path d='${path.d}'/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
