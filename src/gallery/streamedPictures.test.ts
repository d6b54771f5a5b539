/*
 * Checks how a gallery's first pictures and its whole list are merged, before and after the list
 * has come. Sizes are compared by value, but the pictures themselves by object identity, since the
 * merge must hand back the very objects that drawn tiles already hold.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../core/config/model';
import { shownPictures } from './streamedPictures';

// Each call makes new objects, as the head's file and the whole list's are read apart.
const picture = (n: number, folder = 'g'): PictureItem => ({ image: { assetPath: `downloaded_assets/${folder}/${n}.jpg` }, id: `p${n}`, title: '', fileName: `p${n}.jpg` });
const pictures = (count: number, folder = 'g') => Array.from({ length: count }, (_, n) => picture(n, folder));

describe('shownPictures', () => {
  // Each row gives the build's count, the head's length and the list's length, where undefined
  // means the list has not come.
  it.each([
    ['a long gallery before its list', 5000, 12, undefined, { count: 5000, known: 12, complete: false }],
    ['the whole list', 5000, 12, 5000, { count: 5000, known: 5000, complete: true }],
    ['a list of another length than the build counted', 5000, 12, 40, { count: 40, known: 40, complete: true }],
    ['a short gallery (no head)', 8, 0, 8, { count: 8, known: 8, complete: true }],
    ['an empty list', 20, 12, 0, { count: 0, known: 0, complete: true }],
  ])('%s', (_name, count, headLength, listLength, expected) => {
    // Compared with undefined because 0 is a real length: an empty list has come and makes the
    // gallery complete.
    const shown = shownPictures(count, pictures(headLength), listLength === undefined ? undefined : pictures(listLength));
    expect({ count: shown.count, known: shown.pictures.length, complete: shown.complete }).toEqual(expected);
  });

  it("keeps the head's own pictures where the list has the same ones, and takes the list's past them", () => {
    const head = pictures(12);
    const list = pictures(30);
    const shown = shownPictures(30, head, list);
    // Equal content would not do here: head and list hold separate objects with the same ids and
    // paths.
    expect(shown.pictures.slice(0, 12).every((p, i) => p === head[i])).toBe(true);
    expect(shown.pictures.slice(12).every((p, i) => p === list[12 + i])).toBe(true);
  });

  it('takes the list as it is where no head picture is the same (no head, or another build’s)', () => {
    const list = pictures(30);
    expect(shownPictures(30, [], list).pictures).toBe(list);
    // The ids match at all twelve places but the folders differ, so nothing is kept and the list
    // itself is returned, not a copy.
    expect(shownPictures(30, pictures(12, 'other'), list).pictures).toBe(list);
  });

  it('takes the list’s picture at a place where the head holds another', () => {
    const head = pictures(12);
    // Five pictures, the odd one, then the last 24 make 30 again, so only place 5 differs from the
    // head.
    const list = [...pictures(5), picture(99), ...pictures(30).slice(6)];
    const shown = shownPictures(30, head, list);
    expect(shown.pictures[4]).toBe(head[4]);
    expect(shown.pictures[5]).toBe(list[5]);
    expect(shown.pictures[6]).toBe(head[6]);
  });
});
