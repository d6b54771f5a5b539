import { alphaOf, blueOf, greenOf, redOf, type Argb } from '../config/colors';
import { luminance } from './luminance';

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The colour as it shows when drawn over `under` (taken as opaque). */
export function composite(color: Argb, under: Argb): Argb {
  const a = alphaOf(color) / 255;
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return ((0xff << 24) | (mix(redOf(color), redOf(under)) << 16) | (mix(greenOf(color), greenOf(under)) << 8) | mix(blueOf(color), blueOf(under))) >>> 0;
}

/** Text of 24 px, or 18.66 px in bold, needs 3:1; smaller text 4.5:1. Icons and other graphics need 3:1. */
export function contrastTarget(size: 'text' | 'large' | 'graphic'): number {
  return size === 'text' ? 4.5 : 3;
}

export function isLargeText(fontSize: number | undefined, fontWeight: number | undefined): boolean {
  const px = fontSize ?? 14;
  return px >= 24 || (px >= 18.66 && (fontWeight ?? 400) >= 700);
}

/**
 * The configured foreground where it reaches the target on `background`, else black or white,
 * whichever contrasts more: the configured look stays wherever it is readable.
 */
export function readableOn(foreground: Argb, background: Argb, target = 4.5): Argb {
  const shown = composite(foreground, background);
  if (contrastRatio(shown, background) >= target) return foreground;
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}

/** The tone of a scrim under text of this colour: dark under light text, light under dark text. */
export function scrimTone(text: Argb): 'dark' | 'light' {
  return contrastRatio(text, black) >= contrastRatio(text, white) ? 'dark' : 'light';
}
