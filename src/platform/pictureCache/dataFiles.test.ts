/*
 * Checks how cached data files are told apart from those of earlier builds, and how a build's own
 * files are written into the worker's script. The staleness cases resolve the build's relative
 * paths against one base address and compare whole addresses.
 */
import { describe, expect, it } from 'vitest';
import { dataFilesLine, staleDataFiles } from './dataFiles';

/**
 * The closing slash matters: relative paths resolve below `app/` with it, but would replace `app`
 * without it.
 */
const base = 'https://pictures.example/app/';
/**
 * SAME is named without a `.head.json` beside it, which is what makes its cached head file stale
 * in the cases below.
 */
const current = ['assets/gallery-pictures-NEW1.json', 'assets/gallery-pictures-NEW1.head.json', 'assets/gallery-pictures-SAME.json', 'assets/picture-terms-NEW2.json'];

describe('staleDataFiles', () => {
  it.each<[string, string, boolean]>([
    ['a gallery list the build names', `${base}assets/gallery-pictures-SAME.json`, false],
    ['the first pictures of a list the build names', `${base}assets/gallery-pictures-NEW1.head.json`, false],
    ['the search terms the build names', `${base}assets/picture-terms-NEW2.json`, false],
    ['a named list, asked with a query and a fragment', `${base}assets/gallery-pictures-NEW1.json?v=1#x`, false],
    ["an earlier build's list of the same gallery", `${base}assets/gallery-pictures-OLD1.json`, true],
    ["an earlier build's first pictures, its list named now", `${base}assets/gallery-pictures-SAME.head.json`, true],
    ["an earlier build's search terms", `${base}assets/picture-terms-OLD2.json`, true],
    ['a named path in another folder of the site', 'https://pictures.example/assets/gallery-pictures-SAME.json', true],
    ['a named path on another origin', 'https://elsewhere.example/app/assets/gallery-pictures-SAME.json', true],
  ])('%s: stale %s', (_case, address, stale) => {
    // One address goes in, so the answer is either that same address, with its query and fragment
    // untouched, or nothing.
    expect(staleDataFiles([address], current, base)).toEqual(stale ? [address] : []);
  });

  it('keeps the named ones of a mixed cache and answers the others in their order', () => {
    const cached = [`${base}assets/picture-terms-OLD2.json`, `${base}assets/gallery-pictures-SAME.json`, `${base}assets/gallery-pictures-OLD1.json`];
    // Of the three cached files only the middle one, SAME, is named by the build, so the first and
    // third come back in cached order.
    expect(staleDataFiles(cached, current, base)).toEqual([cached[0], cached[2]]);
    // A build without galleries names nothing: every cached list is an earlier build's.
    expect(staleDataFiles(cached, [], base)).toEqual(cached);
  });
});

describe('dataFilesLine', () => {
  it("lists the build's data files alone, in a stable order", () => {
    // The names are given out of order, and `other-C.json` is JSON under `assets/` but lacks a
    // data file's prefix. Sorting puts `A.head.json` before `A.json`, since "h" comes before "j".
    const line = dataFilesLine(['index.html', 'assets/picture-terms-B.json', 'assets/index-X.js', 'assets/gallery-pictures-A.head.json', 'assets/gallery-pictures-A.json', 'manifest.webmanifest', 'assets/other-C.json']);
    expect(line).toBe('self.appDataFiles = ["assets/gallery-pictures-A.head.json","assets/gallery-pictures-A.json","assets/picture-terms-B.json"];\n');
  });
});
