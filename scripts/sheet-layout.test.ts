/*
 * Lays out each window size with several screen counts and checks the geometry as rules rather
 * than fixed coordinates: size limit, shape, bounds and overlap.
 */
import { describe, expect, it } from 'vitest';
import { sheetLayout, sheetSizes } from './sheet-layout.mjs';

describe('contact sheet layout', () => {
  // With six to a band, the counts stand for a lone shot, one full band, the first shot of a
  // second band, and a third band begun.
  it.each(sheetSizes.flatMap((size) => [1, 6, 7, 13].map((count) => [size, count] as const)))(
    '%o with %i screens: every shot keeps its shape, lies on the sheet and overlaps no other',
    (size, count) => {
      const layout = sheetLayout(size, count);
      expect(Math.max(layout.cell.width, layout.cell.height)).toBeLessThanOrEqual(640);
      // Rounding to whole pixels shifts the ratio slightly (412×915 becomes 288×640), hence one
      // decimal.
      expect(layout.cell.width / layout.cell.height).toBeCloseTo(size.width / size.height, 1);
      const boxes = Array.from({ length: count }, () => [0, 1] as const).flatMap((rows, i) =>
        rows.map((row) => {
          // The box covers the label and the shot below it, so neither may run into a neighbour.
          const { left, top } = layout.place(i, row);
          return { left, top, right: left + layout.cell.width, bottom: top + layout.label + layout.cell.height };
        }),
      );
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.top).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(layout.width);
        expect(box.bottom).toBeLessThanOrEqual(layout.height);
      }
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => expect(a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top).toBe(true)),
      );
    },
  );
});
