/*
 * Pins down the colour arithmetic that keeps text readable, from the plain contrast ratio up to
 * text over a picture. The first cases fix ratios, compositing and the black-or-white fallback,
 * which the picture cases then build on. The last case recomputes the layers itself, so it checks
 * the outcome and not just the chosen opacity.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from '../config/colors';
import { composite, contrastRatio, pictureTextArea, readableOn, scrimTone } from './contrast';

describe('readable colours', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on the call-to-action blue', 0xffffffff, 0xff265795, 7.32],
    ['black on the call-to-action blue', 0xff000000, 0xff265795, 2.87],
    ['white on the ad label yellow', 0xffffffff, 0xffffcc66, 1.49],
  ])('measures %s', (_name, a, b, ratio) => {
    // One decimal accepts a difference below 0.05; black on white is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('composites a translucent colour over what is under it', () => {
    // Alpha 0x80 is 128/255, so red keeps 128 (0x80) and blue keeps the remaining 127 (0x7f).
    expect(composite(0x80ff0000, 0xff0000ff)).toBe(0xff80007f);
    expect(composite(0xff123456, 0xffffffff)).toBe(0xff123456);
  });

  // White on the grey 0xff808080 measures about 3.95:1, which passes 3 but not 4.5; black then
  // wins with about 5.3:1.
  it.each([
    ['keeps a configured colour that passes', 0xffffffff, 0xff265795, 4.5, 0xffffffff],
    ['swaps a failing dark colour for white', 0xff000000, 0xff265795, 4.5, 0xffffffff],
    ['swaps a failing light colour for black', 0xffffffff, 0xffffcc66, 4.5, 0xff000000],
    ['keeps large text that reaches 3:1', 0xffffffff, 0xff808080, 3, 0xffffffff],
    ['swaps the same colour for small text', 0xffffffff, 0xff808080, 4.5, 0xff000000],
  ])('%s', (_name, foreground, background, target, expected) => {
    expect(readableOn(foreground, background, target)).toBe(expected);
  });

  it('puts a dark scrim under light text and a light one under dark text', () => {
    expect(scrimTone(0xffffffff)).toBe('dark');
    expect(scrimTone(0xff000000)).toBe('light');
  });

  // Reads the opacity back from the alpha byte; one alpha step is about 0.004, so two decimals
  // recover the whole percent.
  const opacityOf = (area: { scrim: number }) => Math.round((alphaOf(area.scrim) / 255) * 100) / 100;

  // With no band the search starts at 0.6 for a dark scrim and 0.72 for a light one. White text
  // stays at 0.6: the scrim turns a white pixel into grey 102, about 5.7:1. The last grey reaches
  // only about 4.7:1 on solid black, so the scrim becomes fully opaque.
  it.each([
    ['white text, small', 0xffffffff, 4.5, 0.6],
    ['black text, small', 0xff000000, 4.5, 0.72],
    ['a gold title, large', 0xffe0b04c, 3, 0.62],
    ['a gold title, small', 0xffe0b04c, 4.5, 0.72],
    ['a mid grey, small', 0xff808080, 4.5, 0.92],
    ['a grey that even an opaque band cannot hold at 7:1', 0xff777777, 7, 1],
  ])('on a bare picture draws the scrim under %s at its floor or as much above as the colour needs', (_name, text, target, opacity) => {
    expect(opacityOf(pictureTextArea(text, target))).toBe(opacity);
  });

  it.each([
    // A band of no tone of its own keeps the configured colour, whatever it is.
    ['black on a clear band', 0xff000000, 4.5, 0x00f1f7f5, 0xff000000, 'light'],
    ['faint black on a faint light band', 0xd6000000, 3, 0x3bf1f7f5, 0xd6000000, 'light'],
    // A toned band leads: white on a deep navy band needs no scrim at all.
    ['white on a 60 % navy band', 0xffffffff, 4.5, 0x99101522, 0xffffffff, 'dark'],
    // Near-black on a dark band reads as white, not as a grey patch on the band.
    ['near-black on a 60 % black band', 0xff1a1a1a, 4.5, 0x99000000, 0xffffffff, 'dark'],
    ['black on a translucent pink bar', 0xff000000, 4.5, 0xb3d27fdb, 0xff000000, 'light'],
  ])('%s: drawn in the colour that needs the least scrim', (_name, text, target, band, drawn, tone) => {
    const area = pictureTextArea(text, target, band);
    expect(area.text).toBe(drawn);
    // Masks out the alpha, so the scrim must be pure black or white whatever its opacity.
    expect(scrimTone(area.text) === 'dark' ? (area.scrim & 0xffffff) === 0 : (area.scrim & 0xffffff) === 0xffffff).toBe(true);
    expect(scrimTone(area.text)).toBe(tone);
  });

  it('keeps text at its target over the darkest and the lightest pixel under its scrim and band', () => {
    const cases = [[0xffe0b04c, 3, 0], [0xffe0b04c, 4.5, 0], [0xd6000000, 4.5, 0x3bf1f7f5], [0xffe8ecf5, 4.5, 0], [0xff1a1a1a, 4.5, 0x99000000], [0xff000000, 4.5, 0xb3d27fdb]] as const;
    for (const [text, target, band] of cases) {
      const area = pictureTextArea(text, target, band);
      for (const pixel of [0xff000000, 0xffffffff]) {
        // The scrim lies on the picture and the band on the scrim, the same order in which the
        // opacity was searched.
        const under = composite(band, composite(area.scrim, pixel));
        expect(contrastRatio(composite(area.text, under), under)).toBeGreaterThanOrEqual(target);
      }
    }
  });
});
