/*
 * Runs the transform that `pictureBudget` returns on small hand-made manifests and checks which
 * addresses stay. The list given to `pictureBudget` sets who gets room first, while the result
 * keeps the manifest's own order, so an expected list need not follow the ranking. Sizes are tiny
 * numbers that can be added up by eye.
 */
import { describe, expect, it } from 'vitest';
import { pictureBudget } from './precached-pictures.ts';

describe('the precache budget for pictures', () => {
  const entry = (url: string, size: number) => ({ url, size, revision: null });
  // One transform serves all the cases of the table, since the bytes spent are counted anew on
  // each call. The whole-precache limit stays at its default, far above these sizes, so only the
  // 100 for pictures decides.
  const transform = pictureBudget(['top.w480.webp', 'next.w480.webp', 'third.w480.webp'], 100);

  it.each([
    ['all fit', [entry('third.w480.webp', 30), entry('top.w480.webp', 30), entry('next.w480.webp', 30)], ['third.w480.webp', 'top.w480.webp', 'next.w480.webp']],
    ['the most needed first, past the budget left out', [entry('third.w480.webp', 50), entry('next.w480.webp', 50), entry('top.w480.webp', 50)], ['next.w480.webp', 'top.w480.webp']],
    ['a smaller one still fits after a larger one does not', [entry('top.w480.webp', 60), entry('next.w480.webp', 60), entry('third.w480.webp', 40)], ['top.w480.webp', 'third.w480.webp']],
    ['every other file stays whatever its size', [entry('assets/index-12345678.js', 500), entry('top.w480.webp', 100)], ['assets/index-12345678.js', 'top.w480.webp']],
  ])('%s', async (_case, entries, kept) => {
    const { manifest } = await transform(entries);
    expect(manifest.map((file) => file.url)).toEqual(kept);
  });

  it('leaves pictures out where the other files leave too little of the whole budget, the most needed kept', async () => {
    // The script takes 80 of the 130, leaving 50: `top` (40) fits, `next` would bring the sum to
    // 160, although both pictures together are within their own 100.
    const { manifest } = await pictureBudget(['top.w480.webp', 'next.w480.webp'], 100, 130)([entry('next.w480.webp', 40), entry('assets/index-12345678.js', 80), entry('top.w480.webp', 40)]);
    expect(manifest.map((file) => file.url)).toEqual(['assets/index-12345678.js', 'top.w480.webp']);
  });

  it('counts an address with escapes as the picture it names', async () => {
    // `a%20b` is decoded before the lookup, so the entry ranks as a picture and its 20 exceeds the
    // 10; taken literally it would count as another file and stay.
    const { manifest } = await pictureBudget(['a b.w480.webp'], 10)([entry('a%20b.w480.webp', 20)]);
    expect(manifest).toEqual([]);
  });
});
