/*
 * Checks how a failed module load is recovered from: the file's address is read from the browser's
 * message, fetched again to see what it answers, and the page's segment is put on top of the
 * stack's address before a reload. The helpers run on tables; browserCodeRecovery runs on a fake
 * window whose storage and reloads the tests can read.
 */
import { describe, expect, it } from 'vitest';
import { addressWith, browserCodeRecovery, failedFileUrl, newVersionRetryMs } from './codeRecovery';

const origin = 'http://127.0.0.1:4317';

describe('failedFileUrl', () => {
  // The second message ends with a full stop that must not stay in the address. The fourth names a
  // file of another origin and the fifth names none, so both give null.
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4317/assets/GalleryGridPage-DVHu_4.js', `${origin}/assets/GalleryGridPage-DVHu_4.js`],
    ['error loading dynamically imported module: http://127.0.0.1:4317/assets/PictureViewer-x1.js.', `${origin}/assets/PictureViewer-x1.js`],
    ['Unable to preload CSS for http://127.0.0.1:4317/assets/CropPage-B.css', `${origin}/assets/CropPage-B.css`],
    ['Failed to fetch dynamically imported module: https://cdn.example.com/a.js', null],
    ['Importing a module script failed.', null],
  ])('%s', (message, expected) => {
    expect(failedFileUrl(new TypeError(message), origin)).toBe(expected);
  });
});

describe('addressWith', () => {
  // An empty segment adds nothing: '#/gallery' with '' stays '/#/gallery'.
  it.each([
    [{ pathname: '/', search: '', hash: '' }, '/gallery', '/#/gallery'],
    [{ pathname: '/app/', search: '?x=1', hash: '#/gallery' }, '/picture/3', '/app/?x=1#/gallery/picture/3'],
    [{ pathname: '/', search: '', hash: '#/gallery' }, '', '/#/gallery'],
  ])('%j + %s', (location, segment, expected) => {
    expect(addressWith(location, segment)).toBe(expected);
  });
});

describe('browserCodeRecovery', () => {
  const failure = new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/PictureViewer-x1.js`);
  /** A window whose fetch answers `status` (or fails), with a session store that may say when a new version last started. */
  function fakeWindow(status: number | 'offline', startedAt?: number) {
    // Without a stored time the code reads 0, which puts a 404 far outside the retry period.
    const stored = new Map<string, string>(startedAt === undefined ? [] : [['code-recovery:new-version-at', String(startedAt)]]);
    const reloads: string[] = [];
    // Each reload records the hash of that moment, so a reload made before the address was
    // replaced would show the old one.
    const location = { origin, pathname: '/', search: '', hash: '#/gallery', reload: () => reloads.push(location.hash) };
    const win = {
      location,
      history: { state: null, replaceState: (_: unknown, __: string, url: string) => (location.hash = url.slice(url.indexOf('#'))) },
      sessionStorage: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) },
      fetch: async () => {
        if (status === 'offline') throw new TypeError('Failed to fetch');
        return { ok: status < 300, status };
      },
    };
    return { win: win as unknown as Window, stored, reloads };
  }

  // The retry period is 30 seconds: a 404 one second after the noted start counts as unreachable,
  // one after 31 seconds as gone.
  it.each([
    ['answering', 200, undefined, 'answers'],
    ['gone after a deploy', 404, undefined, 'gone'],
    ['gone for good', 410, undefined, 'gone'],
    ['still gone right after the new version started', 404, Date.now() - 1000, 'unreachable'],
    ['gone long after a new version started', 404, Date.now() - newVersionRetryMs - 1000, 'gone'],
    ['failing on the server', 500, undefined, 'unreachable'],
    ['out of reach', 'offline', undefined, 'unreachable'],
  ] as const)('tells a file %s (%s) as %s', async (_, status, startedAt, expected) => {
    expect(await browserCodeRecovery(fakeWindow(status, startedAt).win).fileState(failure)).toBe(expected);
  });

  it('notes a new start for a new version, so a file still missing right after is not started again', async () => {
    const { win, stored, reloads } = fakeWindow(404);
    const recovery = browserCodeRecovery(win);
    recovery.reopenWith('/picture/3', 'newVersion');
    expect(reloads).toEqual(['#/gallery/picture/3']);
    expect(Number(stored.get('code-recovery:new-version-at'))).toBeGreaterThan(Date.now() - 1000);
    // The same 404 would be gone but for the time reopenWith has just stored.
    expect(await recovery.fileState(failure)).toBe('unreachable');
  });
});
