/*
 * Pins down when scrolling asks for more pictures: the offset must be at the maximum, within a
 * tolerance, and have grown since the previous notification.
 */
import { describe, expect, it } from 'vitest';
import { paginationTriggered } from './pagination';

describe('paginationTriggered', () => {
  // 1199.62 is 0.38 short of 1200, within the 0.5 allowed. The short grid is at its maximum of 0,
  // but its offset never grew.
  it.each([
    ['resting at the maximum, moving towards the end', { pixels: 1200, maxExtent: 1200, previousPixels: 1180 }, true],
    ['a fractional offset at the maximum', { pixels: 1199.62, maxExtent: 1200, previousPixels: 1190 }, true],
    ['short of the maximum', { pixels: 1190, maxExtent: 1200, previousPixels: 1180 }, false],
    ['beyond the maximum (an overscroll bounce)', { pixels: 1230, maxExtent: 1200, previousPixels: 1210 }, false],
    ['at the maximum while moving back', { pixels: 1200, maxExtent: 1200, previousPixels: 1230 }, false],
    ['at the maximum without moving', { pixels: 1200, maxExtent: 1200, previousPixels: 1200 }, false],
    ['a grid too short to scroll', { pixels: 0, maxExtent: 0, previousPixels: 0 }, false],
  ])('%s → %s', (_name, position, expected) => {
    expect(paginationTriggered(position)).toBe(expected);
  });
});
