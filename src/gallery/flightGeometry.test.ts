/*
 * Checks the arithmetic that carries a picture between its gallery tile and the viewer: the box it
 * fills when shown whole, the transform and clip that make it match the tile, and whether a tile
 * is in the window. The cases are plain numbers, so no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { containedBox, coverTransform, inWindow } from './flightGeometry';

describe('flight between a tile and the viewer', () => {
  // The smaller ratio decides: 849 / 2340 ≈ 0.3628 is below 412 / 1080 ≈ 0.3815, so the tall
  // picture is 391.85 wide, with 10.08 left at each side.
  it.each([
    ['a tall picture in a phone window', { x: 0, y: 0, width: 412, height: 849 }, { width: 1080, height: 2340 }, { x: 10.0769, y: 0, width: 391.8462, height: 849 }],
    ['a wide picture, letterboxed', { x: 0, y: 0, width: 412, height: 849 }, { width: 2340, height: 1080 }, { x: 0, y: 329.4231, width: 412, height: 190.1538 }],
  ])('shows %s whole and centred', (_name, area, size, expected) => {
    const box = containedBox(area, size);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(box[key]).toBeCloseTo(expected[key], 3);
  });

  it('maps the whole picture onto the tile as the tile crops it: scaled to cover, centred, clipped to the tile', () => {
    const shown = { x: 10, y: 0, width: 400, height: 800 };
    // The clip counts in pixels before scaling: (800 - 200 / 0.5) / 2 = 200 off top and bottom.
    const tile = { x: 0, y: 200, width: 200, height: 200 };
    // Covering the square tile takes the picture's width: half its size; its middle square is kept.
    expect(coverTransform(shown, tile)).toEqual({ transform: 'translate(-110px, -100px) scale(0.5)', clip: 'inset(200px 0px)' });
  });

  it.each([
    ['on screen', { x: 0, y: 600, width: 200, height: 200 }, true],
    ['partly below the window', { x: 0, y: 880, width: 200, height: 200 }, true],
    ['scrolled above the window', { x: 0, y: -300, width: 200, height: 200 }, false],
    ['not drawn', { x: 0, y: 0, width: 0, height: 0 }, false],
  ])('a tile %s can take the picture back: %s', (_name, box, expected) => {
    expect(inWindow(box, { width: 412, height: 915 })).toBe(expected);
  });
});
