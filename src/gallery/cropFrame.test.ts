import { describe, expect, it } from 'vitest';
import { framedArea, frameAllowed, largestFrame, nudgeFrame, portraitAspect } from './cropFrame';

const picture = { x: 0, y: 250, width: 412, height: 190 };

describe('crop frame', () => {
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
    expect(source.x + source.width / 2).toBeCloseTo(1170, 1);
    expect(height).toBe(1080);
    expect(Math.abs(width - (1080 * 412) / 915)).toBeLessThanOrEqual(1);
  });

  it('never reads outside the picture', () => {
    const shown = { x: 20, y: 20, width: 200, height: 400 };
    const { source } = framedArea({ x: 19.8, y: 19.7, width: 200.4, height: 400.5 }, shown, { width: 1080, height: 2160 });
    expect([source.x, source.y, source.width, source.height]).toEqual([0, 0, 1080, 2160]);
  });
});

describe('crop frame by keyboard', () => {
  const shown = { x: 0, y: 100, width: 400, height: 600 };
  const frame = { x: 100, y: 200, width: 100, height: 200 };
  it.each([
    ['right moves right', 'ArrowRight', false, { x: 110, y: 200, width: 100, height: 200 }],
    ['up moves up', 'ArrowUp', false, { x: 100, y: 190, width: 100, height: 200 }],
    ['Shift+right grows, keeping the shape', 'ArrowRight', true, { x: 100, y: 200, width: 110, height: 220 }],
    ['Shift+up shrinks', 'ArrowUp', true, { x: 100, y: 200, width: 90, height: 180 }],
  ])('%s', (_name, key, resize, expected) => {
    expect(nudgeFrame(frame, shown, key, resize, 10, 48)).toEqual(expected);
  });

  it.each([
    ['stops at the left edge', { ...frame, x: 4 }, 'ArrowLeft', false, { ...frame, x: 0 }],
    ['stops at the bottom edge', { ...frame, y: 495 }, 'ArrowDown', false, { ...frame, y: 500 }],
    ['grows no further than the picture', { ...frame, y: 495 }, 'ArrowDown', true, { ...frame, y: 495, width: 102.5, height: 205 }],
    ['shrinks no smaller than the minimum side', { ...frame, width: 50, height: 100 }, 'ArrowLeft', true, { ...frame, width: 48, height: 96 }],
  ])('%s', (_name, start, key, resize, expected) => {
    const next = nudgeFrame(start, shown, key, resize, 10, 48);
    expect(next).toEqual(expected);
    expect(next && frameAllowed(next, shown, 48)).toBe(true);
  });

  it('leaves other keys to the page', () => {
    expect(nudgeFrame(frame, shown, 'Enter', false, 10, 48)).toBeNull();
  });

  it.each([
    ['held upright', { width: 412, height: 915 }],
    ['held sideways', { width: 915, height: 412 }],
  ])('keeps the portrait wallpaper shape with the phone %s', (_name, screen) => {
    expect(portraitAspect(screen)).toBeCloseTo(412 / 915, 9);
  });
});
