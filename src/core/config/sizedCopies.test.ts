/*
 * Pins the widths, file names and `sizes` texts derived from a picture's dimensions, with worked
 * numbers for upright, wide, square and small pictures.
 */
import { describe, expect, it } from 'vitest';
import { columnSizes, copiesOf, documentCandidates, gridCandidates, srcsetOf, tileSizes } from './sizedCopies';

const widths = (list: readonly { width: number }[]) => list.map((c) => c.width);

describe('sized copies', () => {
  // The second width is 720 times the aspect ratio, at least 720 and at most the picture's own
  // width: 2340×1080 gives 720 × 2.1667 = 1560, while 1080×540 would need 1440 and stops at 1080.
  it.each([
    ['an upright phone picture', 1080, 2340, [480, 720]],
    ['a wide picture: its copy covers a tile by its height', 2340, 1080, [480, 1560]],
    ['a square picture', 1080, 1080, [480, 720]],
    ['a picture narrower than the reduced width: the reduced copy alone', 360, 780, [360]],
    ['a wide picture too low to cover: its own width, as a copy', 1080, 540, [480, 1080]],
  ])('a gallery picture, %s, has only copies of %i×%i', (_case, width, height, expected) => {
    const candidates = gridCandidates('g/p.jpg', width, height);
    expect(widths(candidates)).toEqual(expected);
    // The reduced copy keeps 480 in its name even when the picture, and so the copy, is only 360
    // wide.
    expect(candidates[0].path).toBe('g/p.w480.webp');
    expect(candidates.map((c) => c.path)).not.toContain('g/p.jpg');
  });

  // Ladder widths must be strictly below the picture's own, so at 768 the last candidate is the
  // original file and not a copy of equal width.
  it.each([
    ['a full-size cover: the ladder, then the picture itself', 1080, [480, 768, 1080], 'c.jpg'],
    ['a very wide one: the ladder to 1440, then itself', 2340, [480, 768, 1080, 1440, 2340], 'c.jpg'],
    ['one of exactly a ladder width: no copy as wide as itself', 768, [480, 768], 'c.jpg'],
    ['a small one: its reduced copy is all', 300, [300], 'c.w480.webp'],
  ])('a document picture, %s', (_case, width, expected, widest) => {
    const candidates = documentCandidates('c.jpg', width);
    expect(widths(candidates)).toEqual(expected);
    expect(candidates[candidates.length - 1].path).toBe(widest);
  });

  it('makes each copy once for a picture both in a gallery and on a card, and never the picture itself', () => {
    const copies = copiesOf('p.jpg', 2340, 1080, { grid: true, document: true });
    // Grid copies come first and the shared 480 copy keeps that first place, so 1560 stands before
    // 768; the original, 2340 wide, is dropped.
    expect(copies.map((c) => c.path)).toEqual(['p.w480.webp', 'p.w1560.webp', 'p.w768.webp', 'p.w1080.webp', 'p.w1440.webp']);
  });

  // For the wide picture, 204 × 2340 / 1080 = 442.
  it.each([
    ['an upright picture, by the tile', 204, 1080, 2340, '204px'],
    ['a wide picture, by its width at the tile height', 204, 2340, 1080, '442px'],
    ['a fraction of a pixel rounds up', 203.5, 1000, 1000, '204px'],
  ])('a tile sizes %s', (_case, tile, width, height, sizes) => {
    expect(tileSizes(tile, width, height)).toBe(sizes);
  });

  // Boxes are measured in columns: the wide picture in a cell one column high is drawn 1 × 2340 /
  // 1080 = 2.1667 columns wide, so 1300px of a 600px column, or 216.7vw rounded up to a tenth.
  it.each([
    ['a full-width cell one column high', { width: 1, height: 0.5 }, 1080, 2340, '(min-width: 600px) 600px, 100vw'],
    ['a half-width square cell', { width: 0.5, height: 0.5 }, 1080, 2340, '(min-width: 600px) 300px, 50vw'],
    ['a wide picture in a tall cell, by its height', { width: 0.5, height: 1 }, 2340, 1080, '(min-width: 600px) 1300px, 216.7vw'],
    ['a carousel member two strip heights long', { width: 0.94, height: 0.47 }, 1080, 2340, '(min-width: 600px) 564px, 94vw'],
  ])('a dashboard card sizes %s', (_case, box, width, height, sizes) => {
    expect(columnSizes(box, width, height, 600)).toBe(sizes);
  });

  it('names each candidate by its width, its address safe in a set', () => {
    // The comma is escaped separately because `encodeURI` leaves it alone, and commas part the
    // entries of a set.
    expect(srcsetOf([{ path: 'a b/c,d.w480.webp', width: 480 }, { path: 'a b/c,d.jpg', width: 1080 }])).toBe('a%20b/c%2Cd.w480.webp 480w, a%20b/c%2Cd.jpg 1080w');
  });
});
