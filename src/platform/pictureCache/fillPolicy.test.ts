/*
 * Checks the two conditions on fetching pictures ahead: what the connection hints permit and
 * whether more bytes fit the storage share. Missing information counts in opposite ways, allowing
 * the fetch for the connection but refusing it for storage.
 */
import { describe, expect, it } from 'vitest';
import { backgroundFillAllowed, fitsStorageBudget, type ConnectionHints, type StorageFigures } from './fillPolicy';

describe('backgroundFillAllowed', () => {
  // Each hint can refuse by itself: Save-Data and cellular do so even where the effective type is
  // 4g.
  it.each<[string, ConnectionHints | undefined, boolean]>([
    ['no connection information', undefined, true],
    ['a fast connection', { saveData: false, effectiveType: '4g', type: 'wifi' }, true],
    ['effective type only', { effectiveType: '4g' }, true],
    ['Save-Data on a fast connection', { saveData: true, effectiveType: '4g', type: 'wifi' }, false],
    ['a 3g-like connection', { saveData: false, effectiveType: '3g' }, false],
    ['a slow-2g connection', { effectiveType: 'slow-2g' }, false],
    ['a cellular connection', { effectiveType: '4g', type: 'cellular' }, false],
  ])('%s → %s', (_name, connection, allowed) => {
    expect(backgroundFillAllowed(connection)).toBe(allowed);
  });
});

describe('fitsStorageBudget', () => {
  // With a quota of 100e6 the limit is 50e6: 49e6 used plus 1e6 lands on it and fits, while one
  // byte more does not. At 60e6 used, even zero bytes are refused.
  it.each<[string, StorageFigures | undefined, number, boolean]>([
    ['well within half the quota', { usage: 10e6, quota: 100e6 }, 1e6, true],
    ['up to half the quota exactly', { usage: 49e6, quota: 100e6 }, 1e6, true],
    ['one byte past half the quota', { usage: 49e6, quota: 100e6 }, 1e6 + 1, false],
    ['already past it', { usage: 60e6, quota: 100e6 }, 0, false],
    ['no estimate at all', undefined, 1, false],
    ['a quota but no usage', { quota: 100e6 }, 1, false],
  ])('%s → %s', (_name, storage, bytes, fits) => {
    expect(fitsStorageBudget(storage, bytes)).toBe(fits);
  });
});
