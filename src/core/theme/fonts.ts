import type { TextStyle } from './textStyle';

/** Families shipped as font files with the app (no download at run time). */
const shippedFamilies = new Set(['Roboto', 'Lato']);

export function fontStyle(family: string, base: TextStyle): TextStyle {
  if (!shippedFamilies.has(family)) throw new Error("No font family by name '" + family + "' was found.");
  return { ...base, fontFamily: family };
}
