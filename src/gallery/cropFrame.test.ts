/*
 * Checks the crop frame's geometry as plain numbers, with nothing rendered. Frames and pictures
 * are rectangles in the same screen coordinates, and framedArea turns a frame into the picture's
 * own pixels. Many results are passed on to frameAllowed, so the functions that place a frame are
 * held to the same rule that accepts one, with 48 as the smallest side.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame, frameAllowed, frameKey, framedArea, largestFrame, moveFrame, portraitAspect, resizeFrame, visiblePicture } from './cropFrame';

/**
 * Spans 0 to 412 across and 250 to 440 down, the edges that the allowed and refused frames below
 * are measured against.
 */
const picture = { x: 0, y: 250, width: 412, height: 190 };

describe('crop frame', () => {
  // In the first row the height is the limit: 190 high at 1080 / 2340 is about 87.7 wide. In the
  // second the width is: 300 at a ratio of 2 gives 150 high.
  it.each([
    ['a landscape picture, tall screen', picture, 1080 / 2340, { width: 190 * (1080 / 2340), height: 190 }],
    ['a portrait picture, wide frame', { x: 10, y: 0, width: 300, height: 800 }, 2, { width: 300, height: 150 }],
  ])('the first frame is the largest one of the screen ratio inside %s', (_name, shown, ratio, size) => {
    const frame = largestFrame(shown, ratio);
    expect(frame.width).toBeCloseTo(size.width, 6);
    expect(frame.height).toBeCloseTo(size.height, 6);
    expect(frame.width / frame.height).toBeCloseTo(ratio, 9);
    expect(frameAllowed(frame, shown, 48)).toBe(true);
  });

  // The right edge is at 412 and the bottom at 440, so 340 + 80 = 420 and 280 + 170 = 450 are
  // refused. A width of 30 fails the minimum although the height of 65 would pass. The last frame
  // oversteps each edge by only about 0.2, which is tolerated.
  it.each([
    ['inside', { x: 10, y: 260, width: 80, height: 170 }, true],
    ['past the right edge', { x: 340, y: 260, width: 80, height: 170 }, false],
    ['above the picture', { x: 10, y: 240, width: 80, height: 170 }, false],
    ['below the picture', { x: 10, y: 280, width: 80, height: 170 }, false],
    ['smaller than the minimum', { x: 10, y: 260, width: 30, height: 65 }, false],
    ['on the edges, rounded', { x: -0.3, y: 249.8, width: 412.5, height: 190.4 }, true],
  ])('a frame %s is allowed: %s', (_name, frame, allowed) => {
    expect(frameAllowed(frame, picture, 48)).toBe(allowed);
  });

  it('maps the frame to the picture own pixels and keeps the frame shape', () => {
    const shown = { x: 0, y: 250, width: 412, height: 190.15 };
    const frame = largestFrame(shown, 412 / 915);
    const { source, width, height } = framedArea(frame, shown, { width: 2340, height: 1080 });
    expect(source.y).toBeCloseTo(0, 6);
    expect(source.height).toBeCloseTo(1080, 1);
    // The largest frame is centred, so its middle maps to half of 2340.
    expect(source.x + source.width / 2).toBeCloseTo(1170, 1);
    expect(height).toBe(1080);
    // The exact width would be about 486.3, so a difference of up to one pixel leaves room for
    // rounding.
    expect(Math.abs(width - (1080 * 412) / 915)).toBeLessThanOrEqual(1);
  });

  it('never reads outside the picture', () => {
    const shown = { x: 20, y: 20, width: 200, height: 400 };
    // The frame sticks out on every side, running from 19.8 to 220.2 across a picture that spans
    // 20 to 220. The source must be cut to exactly the full picture.
    const { source } = framedArea({ x: 19.8, y: 19.7, width: 200.4, height: 400.5 }, shown, { width: 1080, height: 2160 });
    expect([source.x, source.y, source.width, source.height]).toEqual([0, 0, 1080, 2160]);
  });
});

describe('crop view', () => {
  const view = { x: 24, y: 24, width: 364, height: 600 };
  const landscape = { width: 2340, height: 1080 };

  it('shows a landscape picture so that its largest wallpaper-shaped frame fills the view, the picture reaching past its sides', () => {
    const aspect = 412 / 915;
    // The largest frame is 1080 high and about 486 wide in picture pixels. Scaled to the view's
    // height of 600 it is about 270 wide, and the whole picture becomes 1300 wide, far beyond the
    // view's 364.
    const { picture, frame } = fitFrame(landscape, largestFrame({ x: 0, y: 0, ...landscape }, aspect), view);
    expect(frame.height).toBeCloseTo(600, 6);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 9);
    expect(frame.x + frame.width / 2).toBeCloseTo(24 + 182, 6);
    expect([picture.y, picture.height]).toEqual([24, 600]);
    expect(picture.width).toBeGreaterThan(view.width);
    // The frame is on the picture, centred on it.
    expect(frameAllowed(frame, picture, 48)).toBe(true);
    expect(picture.x + picture.width / 2).toBeCloseTo(frame.x + frame.width / 2, 6);
  });

  // The first area ends at 9 + 1200 = 1209 on a picture 1200 high, and the second starts at
  // negative positions. Both must land on the picture, with 1e-9 allowed for floating-point error.
  it.each([
    ['below the bottom edge', { x: 300, y: 9, width: 554, height: 1200 }],
    ['past the top and left edges', { x: -6, y: -4, width: 554, height: 1200 }],
  ])('puts an area read a few pixels %s back on the picture', (_name, chosen) => {
    const landscape = { width: 2340, height: 1200 };
    const { picture, frame } = fitFrame(landscape, chosen, view);
    expect(frame.y).toBeGreaterThanOrEqual(picture.y - 1e-9);
    expect(frame.x).toBeGreaterThanOrEqual(picture.x - 1e-9);
    expect(frame.y + frame.height).toBeLessThanOrEqual(picture.y + picture.height + 1e-9);
    expect(frame.x + frame.width).toBeLessThanOrEqual(picture.x + picture.width + 1e-9);
  });

  it('shows a portrait picture whole when its frame spans it', () => {
    const portrait = { width: 1080, height: 2340 };
    // The ratio is the picture's own, so the frame covers all of it; at 600 high it is about 277
    // wide and fits the view.
    const { picture } = fitFrame(portrait, largestFrame({ x: 0, y: 0, ...portrait }, 1080 / 2340), view);
    expect(picture.height).toBeCloseTo(600, 6);
    expect(picture.x).toBeGreaterThanOrEqual(view.x);
    expect(picture.x + picture.width).toBeLessThanOrEqual(view.x + view.width);
  });

  const picture = { x: -400, y: 24, width: 1300, height: 600 };
  const frame = { x: 100, y: 24, width: 270, height: 600 };
  // The view ends at 388 and the frame at 370, so the frame can go 18 to the right. A move of 30
  // spends 18 on the frame and 12 on the picture, from -400 to -412. The picture stops at -912,
  // where its right edge meets the view's. A move of -100 takes the frame 76 left to 24 and slides
  // the picture the other 24. Downwards nothing moves, as the frame is as high as the picture.
  it.each([
    ['within the view moves the frame only', 10, 0, { ...frame, x: 110 }, picture],
    ['past the view edge slides the picture the other way', 30, 0, { ...frame, x: 118 }, { ...picture, x: -412 }],
    ['stops at the picture edge', 2000, 0, { ...frame, x: 118 }, { ...picture, x: -912 }],
    ['leftwards past the view slides the picture right', -100, 0, { ...frame, x: 24 }, { ...picture, x: -376 }],
    ['cannot leave the picture downwards', 0, 50, frame, picture],
  ])('a move %s', (_name, dx, dy, expectedFrame, expectedPicture) => {
    const moved = moveFrame(frame, picture, view, dx, dy);
    expect(moved.frame).toEqual(expectedFrame);
    expect(moved.picture).toEqual(expectedPicture);
    expect(frameAllowed(moved.frame, visiblePicture(moved.picture, view), 48)).toBe(true);
  });
});

describe('crop frame by keyboard', () => {
  const shown = { width: 400, height: 600 };
  // Steps scale with the shown picture: 1 % of 400 by 600 is 4 across and 6 down, and Shift makes
  // them ten times larger. A resize gives only a change of width, and null means the key was not
  // used.
  it.each([
    ['right moves by 1 % of the picture width', 'ArrowRight', false, { kind: 'move', dx: 4, dy: 0 }],
    ['up moves by 1 % of its height', 'ArrowUp', false, { kind: 'move', dx: 0, dy: -6 }],
    ['Shift+left moves by 10 %', 'ArrowLeft', true, { kind: 'move', dx: -40, dy: 0 }],
    ['plus widens by 1 % of the picture width', '+', false, { kind: 'resize', width: 4 }],
    ['minus with Shift narrows by 10 %', '-', true, { kind: 'resize', width: -40 }],
    ['any other key is left to the page', 'Enter', false, null],
  ])('%s', (_name, key, shift, expected) => {
    expect(frameKey(key, shift, shown)).toEqual(expected);
  });

  const area = { x: 0, y: 100, width: 400, height: 600 };
  const frame = { x: 100, y: 200, width: 100, height: 200 };
  // The area ends at 700 down and the frame is twice as high as wide. From 495 only 205 of height
  // is left, so the width stops at 102.5 instead of 110. Narrowing 50 by 10 would give 40, so it
  // stops at 48 by 96.
  it.each([
    ['grows, keeping its corner and shape', frame, 10, { x: 100, y: 200, width: 110, height: 220 }],
    ['shrinks', frame, -10, { x: 100, y: 200, width: 90, height: 180 }],
    ['grows no further than the area', { ...frame, y: 495 }, 10, { ...frame, y: 495, width: 102.5, height: 205 }],
    ['shrinks no smaller than the minimum side', { ...frame, width: 50, height: 100 }, -10, { ...frame, width: 48, height: 96 }],
  ])('a resize %s', (_name, start, delta, expected) => {
    const next = resizeFrame(start, area, delta, 48);
    expect(next).toEqual(expected);
    expect(frameAllowed(next, area, 48)).toBe(true);
  });
});

describe('wallpaper shape', () => {
  // Plain width over height would give about 2.22 for the sideways screen; both ways of holding it
  // must give about 0.45.
  it.each([
    ['held upright', { width: 412, height: 915 }],
    ['held sideways', { width: 915, height: 412 }],
  ])('keeps the portrait wallpaper shape with the phone %s', (_name, screen) => {
    expect(portraitAspect(screen)).toBeCloseTo(412 / 915, 9);
  });
});
