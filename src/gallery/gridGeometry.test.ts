import { describe, expect, it } from 'vitest';
import { gridGeometry, tileGap } from './gridGeometry';

describe('gridGeometry', () => {
  // Scroll areas of the gallery at common window sizes (the app bar and banner take the rest of the height).
  it.each([
    ['a small phone upright', 360, 530, 2, 2],
    ['a phone upright', 412, 805, 2, 2],
    ['a large phone upright', 480, 870, 2, 2],
    ['a phone upright, three columns asked', 412, 805, 3, 3],
    ['a phone held sideways', 915, 302, 2, 7],
    ['a tablet upright', 800, 1170, 2, 4],
    ['a desktop window', 1280, 690, 2, 6],
  ])('%s (%i × %i, %i columns asked) draws %i columns', (_name, width, height, columns, expected) => {
    const { columns: shown, tile } = gridGeometry(100, columns, width, height);
    expect(shown).toBe(expected);
    // The columns and their gaps fill the width exactly.
    expect(shown * tile + (shown - 1) * tileGap).toBeCloseTo(width, 6);
    // Never larger than on a phone upright, and at least two whole rows on screen.
    expect(tile).toBeLessThanOrEqual(480 / columns);
    expect(2 * tile + tileGap).toBeLessThanOrEqual(height);
  });

  it.each([
    [0, 0],
    [1, 1],
    [23, 12],
    [24, 12],
    [5000, 2500],
  ])('%i pictures in two columns make %i rows', (count, rows) => {
    expect(gridGeometry(count, 2, 412, 805).rows).toBe(rows);
  });
});
