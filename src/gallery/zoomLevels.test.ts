import { describe, expect, it } from 'vitest';
import { containScale, coverScale, nearestPage } from './zoomLevels';

describe('zoom levels', () => {
  it.each([
    ['a landscape picture on a portrait screen', { x: 412, y: 800 }, { x: 2340, y: 1080 }, 412 / 2340, 800 / 1080],
    ['a portrait picture on a portrait screen', { x: 412, y: 800 }, { x: 1080, y: 2340 }, 800 / 2340, 412 / 1080],
    ['a picture smaller than the screen', { x: 412, y: 800 }, { x: 200, y: 100 }, 412 / 200, 8],
  ])('contain and cover of %s', (_name, area, picture, contain, cover) => {
    expect(containScale(area, picture)).toBeCloseTo(contain, 10);
    expect(coverScale(area, picture)).toBeCloseTo(cover, 10);
  });
});

describe('nearestPage', () => {
  it.each([
    ['at rest', 4, 0, 4],
    ['less than half-way to the next', 4, 200, 4],
    ['past half-way to the next', 4, 260, 5],
    ['past half-way to the previous', 4, -260, 3],
    ['pulled beyond the first', 0, -300, 0],
    ['pulled beyond the last', 11, 300, 11],
  ])('%s', (_name, index, offset, expected) => {
    expect(nearestPage(index, offset, 453.2, 12)).toBe(expected);
  });
});
