import { describe, expect, it } from 'vitest';
import { backgroundFillAllowed, type ConnectionHints } from './fillPolicy';

describe('backgroundFillAllowed', () => {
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
