/** Colours are 32-bit ARGB numbers written 0xAARRGGBB. */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

export function withOpacity(c: Argb, opacity: number): Argb {
  // The opacity, from 0 to 1, replaces the old alpha: 0xff112233 at 0.5 becomes 0x80112233.
  // Without `>>> 0`, an alpha of 128 or more would give a negative number.
  return ((Math.round(opacity * 255) << 24) | (c & 0xffffff)) >>> 0;
}

export function toCss(c: Argb): string {
  // CSS wants alpha as a fraction: 0x80 becomes 0.502 after rounding to four places.
  const a = alphaOf(c) / 255;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number(a.toFixed(4))})`;
}
