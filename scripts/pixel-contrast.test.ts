/*
 * Checks the contrast measurement step by step on small images built in memory: reading a computed
 * colour, turning a CSS box into device pixels, finding the least readable pixel and choosing the
 * ratio required. Colours are written as 0xAARRGGBB for text and backgrounds, but as 0xRRGGBB for
 * the pixels of a test image. The expected numbers can be worked out by hand, so a failure points
 * to one step.
 */
import { describe, expect, it } from 'vitest';
import { parseCssColor, regionInside, textTarget, worstContrast, type RawImage } from './pixel-contrast';

/** An image of `width` × `height` pixels, each given as 0xRRGGBB row by row; `channels` 3 or 4. */
function image(width: number, pixels: readonly number[], channels = 4): RawImage {
  const data = new Uint8Array(pixels.length * channels);
  pixels.forEach((rgb, i) => {
    data.set([(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff], i * channels);
    if (channels === 4) data[i * channels + 3] = 0xff;
  });
  // The height follows from the pixel count, which must therefore be a multiple of the width.
  return { data, width, height: pixels.length / width, channels };
}

describe('parseCssColor', () => {
  // Alpha becomes the top byte, rounded: 0.84 × 255 = 214.2 gives 0xd6, and 50% gives 127.5,
  // rounded up to 0x80.
  it.each([
    ['rgb(255, 255, 255)', 0xffffffff],
    ['rgba(0, 0, 0, 0.84)', 0xd6000000],
    ['rgba(16, 21, 34, 0)', 0x00101522],
    ['rgb(17 1 1 / 50%)', 0x80110101],
  ])('reads %s', (text, expected) => {
    expect(parseCssColor(text)).toBe(expected);
  });

  it('refuses a colour it cannot read rather than measuring black', () => {
    expect(() => parseCssColor('color(display-p3 1 0 0)')).toThrow('Not an rgb() colour');
  });
});

describe('regionInside', () => {
  const screen = { width: 1082, height: 2402 };
  // Starts round up and ends round down. At 2.625 the third box ends at 116 × 2.625 = 304.5, so at
  // 304; the last starts at 900 × 2.625 = 2362.5, so at 2363, and is cut at the image's height.
  it.each([
    ['whole CSS pixels at scale 1', { x: 10, y: 20, width: 30, height: 5 }, 1, { x0: 10, y0: 20, x1: 40, y1: 25 }],
    ['leaves out the pixels a fractional edge cuts', { x: 10.5, y: 20.2, width: 30, height: 5 }, 1, { x0: 11, y0: 21, x1: 40, y1: 25 }],
    ['scales to device pixels', { x: 16, y: 8, width: 100, height: 24 }, 2.625, { x0: 42, y0: 21, x1: 304, y1: 84 }],
    ['clips at the image edge', { x: -5, y: 900, width: 20, height: 40 }, 2.625, { x0: 0, y0: 2363, x1: 39, y1: 2402 }],
  ])('%s', (_name, box, scale, expected) => {
    expect(regionInside(box, scale, screen)).toEqual(expected);
  });

  it('gives nothing for a box thinner than one pixel or off the image', () => {
    // From 3.2 to 3.8 the start rounds up to 4 and the end down to 3, so no whole pixel is left.
    expect(regionInside({ x: 3.2, y: 0, width: 0.6, height: 10 }, 1, screen)).toBeNull();
    expect(regionInside({ x: 2000, y: 0, width: 10, height: 10 }, 1, screen)).toBeNull();
  });
});

describe('worstContrast', () => {
  const all = (img: RawImage) => ({ x0: 0, y0: 0, x1: img.width, y1: img.height });

  it('finds the one background pixel closest to the text colour among many good ones', () => {
    const img = image(4, [0x000000, 0x595959, 0x000000, 0x000000, 0x000000, 0x000000, 0x767676, 0x000000]);
    // The worst pixel has index 6; in rows of four that is column 2 of row 1.
    const worst = worstContrast(0xffffffff, img, all(img));
    // White on #767676 is the well-known 4.54:1; on #595959 it is 7:1.
    expect(worst).toMatchObject({ x: 2, y: 1, background: 0xff767676 });
    expect(worst.ratio).toBeCloseTo(4.54, 2);
  });

  it('reads only the region, in three- and four-channel images alike', () => {
    for (const channels of [3, 4]) {
      // Column 0 is white in both rows and would give 1:1 against white text, so 21:1 proves that
      // it was left out.
      const img = image(3, [0xffffff, 0x000000, 0x000000, 0xffffff, 0x000000, 0x000000], channels);
      expect(worstContrast(0xffffffff, img, { x0: 1, y0: 0, x1: 3, y1: 2 }).ratio).toBeCloseTo(21, 5);
    }
  });

  it('composites translucent text over each pixel before comparing', () => {
    // Alpha 0xd6 is 214 of 255, so white shows through by 41, which is 0x29 in each channel.
    const img = image(1, [0xffffff]);
    // Black at 84 % over white shows as #292929, 14.5:1, not black's 21:1.
    expect(worstContrast(0xd6000000, img, all(img)).ratio).toBeCloseTo(14.55, 1);
    // Text that is not drawn at all has no contrast to anything.
    expect(worstContrast(0x00000000, img, all(img)).ratio).toBe(1);
  });

  it('refuses an empty region instead of passing it', () => {
    const img = image(1, [0xffffff]);
    expect(() => worstContrast(0xff000000, img, { x0: 0, y0: 0, x1: 0, y1: 1 })).toThrow('No pixel');
  });
});

describe('textTarget', () => {
  // Bold text counts as large from 18.66 px and other text from 24 px, so 18 px bold and 23.9 px
  // regular fall just short.
  it.each([
    [14, 400, 4.5],
    [20, 700, 3],
    [18, 700, 4.5],
    [24, 300, 3],
    [23.9, 400, 4.5],
  ])('%d px at weight %d needs %d:1', (size, weight, target) => {
    expect(textTarget(size, weight)).toBe(target);
  });
});
