import { fontFaces } from 'virtual:app-fonts';
import type { TextStyle } from './textStyle';

/** Families shipped as font files with the app (no download at run time): the ones its document names. */
export const shippedFontFamilies: ReadonlySet<string> = new Set(fontFaces.map((face) => face.family));

export function fontStyle(family: string, base: TextStyle): TextStyle {
  if (!shippedFontFamilies.has(family)) throw new Error("No font family by name '" + family + "' was found.");
  return { ...base, fontFamily: family };
}
