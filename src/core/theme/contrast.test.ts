import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, readableOn, scrimOpacity, scrimTone } from './contrast';

describe('readable colours', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on the call-to-action blue', 0xffffffff, 0xff265795, 7.32],
    ['black on the call-to-action blue', 0xff000000, 0xff265795, 2.87],
    ['white on the ad label yellow', 0xffffffff, 0xffffcc66, 1.49],
  ])('measures %s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('composites a translucent colour over what is under it', () => {
    expect(composite(0x80ff0000, 0xff0000ff)).toBe(0xff80007f);
    expect(composite(0xff123456, 0xffffffff)).toBe(0xff123456);
  });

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

  it.each([
    ['white text, small', 0xffffffff, 4.5, 0.6],
    ['black text, small', 0xff000000, 4.5, 0.72],
    ['a gold title, large', 0xffe0b04c, 3, 0.62],
    ['a gold title, small', 0xffe0b04c, 4.5, 0.72],
    ['a mid grey, small', 0xff808080, 4.5, 0.92],
    ['a grey that even an opaque band cannot hold at 7:1', 0xff777777, 7, 1],
  ])('draws the scrim under %s at its floor or as much above as the colour needs', (_name, text, target, opacity) => {
    expect(scrimOpacity(text, target)).toBe(opacity);
  });

  it('keeps text at its target over the worst pixel under the scrim it asks for', () => {
    for (const [text, target] of [[0xffe0b04c, 3], [0xffe0b04c, 4.5], [0xd6000000, 4.5], [0xffe8ecf5, 4.5]] as const) {
      const opacity = scrimOpacity(text, target);
      const dark = scrimTone(text) === 'dark';
      const under = composite(((Math.round(opacity * 255) << 24) | (dark ? 0 : 0xffffff)) >>> 0, dark ? 0xffffffff : 0xff000000);
      expect(contrastRatio(composite(text, under), under)).toBeGreaterThanOrEqual(target);
    }
  });
});
