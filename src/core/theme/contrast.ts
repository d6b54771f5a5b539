import { alphaOf, blueOf, greenOf, redOf, withOpacity, type Argb } from '../config/colors';
import { luminance } from './luminance';
import type { TextStyle } from './textStyle';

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

/** The contrast text of this style needs: 3:1 when it is large, else 4.5:1. */
export const styleTarget = (style: TextStyle): number => contrastTarget(isLargeText(style.fontSize, style.fontWeight) ? 'large' : 'text');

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

/** How opaque a scrim is drawn at the least on a bare picture: enough to calm a busy one, little enough to show it. */
const scrimFloor = { dark: 0.6, light: 0.72 } as const;

/** A band with at least this alpha has a tone of its own, which the text may follow. */
const tonedBand = 0x40;

/**
 * The least opacity of the scrim of `text`'s tone, from `floor` up, that keeps it at `target` on any
 * picture with `band` drawn over the scrim: the worst pixel under a dark scrim is white, under a light
 * one black. A little room is kept for the pixel rounding of a drawn page; Infinity when none does.
 */
function scrimNeeded(text: Argb, target: number, band: Argb, floor: number): number {
  const [tone, worstPixel] = scrimTone(text) === 'dark' ? [black, white] : [white, black];
  for (let percent = Math.round(floor * 100); percent <= 100; percent++) {
    const under = composite(band, composite(withOpacity(tone, percent / 100), worstPixel));
    if (contrastRatio(composite(text, under), under) >= target * 1.02) return percent / 100;
  }
  return Infinity;
}

/** One text area over a picture: the colour its text is drawn in and the scrim under the whole area. */
export interface PictureTextArea {
  readonly text: Argb;
  readonly scrim: Argb;
}

/**
 * How a text area over a picture is drawn, with `band` (a caption box's or a bar's colour) between the
 * scrim and the text. On a band of no tone of its own the configured colour stays, on a scrim of the
 * opposite tone; on a toned band the text is the configured colour, white or black, whichever needs the
 * least scrim (the configured one on a tie), so near-black text on a dark band turns white rather than
 * sitting on a grey patch.
 */
export function pictureTextArea(configured: Argb, target: number, band: Argb = 0): PictureTextArea {
  // A document has a few colour sets, drawn on many cards: each set is worked out once.
  const key = `${configured} ${target} ${band}`;
  let area = areas.get(key);
  if (!area) {
    area = Object.freeze(textAreaOf(configured, target, band));
    areas.set(key, area);
  }
  return area;
}

const areas = new Map<string, PictureTextArea>();

function textAreaOf(configured: Argb, target: number, band: Argb): PictureTextArea {
  const toned = alphaOf(band) >= tonedBand;
  const candidates = toned ? [configured, white, black] : [configured];
  let best = { text: configured, opacity: Infinity };
  for (const text of candidates) {
    const opacity = scrimNeeded(text, target, band, toned ? 0 : scrimFloor[scrimTone(text)]);
    if (opacity < best.opacity) best = { text, opacity };
  }
  if (best.opacity === Infinity) {
    // No scrim is enough (a mid-grey colour): a full one, and black or white where the colour falls short on it.
    const solid = composite(band, scrimTone(configured) === 'dark' ? black : white);
    return { text: readableOn(configured, solid, target), scrim: scrimTone(configured) === 'dark' ? black : white };
  }
  return { text: best.text, scrim: withOpacity(scrimTone(best.text) === 'dark' ? black : white, best.opacity) };
}
