/*
 * Checks the pure zoom and paging arithmetic with tables of cases, among them pictures smaller
 * than the screen, swipes past either end and updates that stay zoomed out.
 */
import { describe, expect, it } from 'vitest';
import { containScale, coverScale, entersZoomedOut, nearestPage } from './zoomLevels';

describe('zoom levels', () => {
  it.each([
    ['a landscape picture on a portrait screen', { x: 412, y: 800 }, { x: 2340, y: 1080 }, 412 / 2340, 800 / 1080],
    ['a portrait picture on a portrait screen', { x: 412, y: 800 }, { x: 1080, y: 2340 }, 800 / 2340, 412 / 1080],
    ['a picture smaller than the screen', { x: 412, y: 800 }, { x: 200, y: 100 }, 412 / 200, 8],
  ])('contain and cover of %s', (_name, area, picture, contain, cover) => {
    // Contain is the smaller axis ratio and cover the larger: a 200 by 100 picture on 412 by 800
    // gives 2.06 and 8, so neither is capped at 1.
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
    // With slides 453.2 wide, an offset of 200 is 0.44 of a page and stays at 4, while 260 is 0.57
    // and gives 5; the count of 12 holds the last index at 11.
    expect(nearestPage(index, offset, 453.2, 12)).toBe(expected);
  });
});

describe('entersZoomedOut', () => {
  it.each([
    ['a picture just shown at its initial scale', undefined, 1, true],
    ['a zoom-out back to the initial scale', 2, 1, true],
    ['a zoom-out below the initial scale', 1.5, 0.9, true],
    ['a further update while zoomed out', 1, 1, false],
    ['a zoom-in', 1, 1.4, false],
    ['a picture just shown zoomed in', undefined, 1.4, false],
  ])('%s: %s', (_name, previous, scale, expected) => {
    expect(entersZoomedOut(previous, scale, 1)).toBe(expected);
  });
});
