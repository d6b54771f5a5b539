/*
 * Pins the exact text of the benchmark table: first how single values are rounded at each size and
 * how missing ones show, then a whole table compared line by line, so that padding and trailing
 * spaces count too.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, formatValue } from './table.mjs';

describe('formatValue', () => {
  it.each([
    [3351.42, '3351'],
    [194.06, '194'],
    [12.345, '12.3'],
    [1.904, '1.90'],
    [0.0123, '0.012'],
    [0, '0'],
    [95, '95'],
    [null, '—'],
    [undefined, '—'],
    ['412×823', '412×823'],
  ])('%j → %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });
});

describe('formatTable', () => {
  it('aligns the columns and marks each target', () => {
    const text = formatTable({
      title: 'Home page',
      rows: [
        { metric: 'LCP (ms)', app: 3351.2, baseline: 903, ratio: 3.711, target: '≤ 1.2 × baseline', pass: false },
        { metric: 'TBT (ms)', app: 131, baseline: 0, ratio: null, target: '≤ 150 ms', pass: true },
        { metric: 'Tiles', app: 12, baseline: 12, ratio: 1, target: null, pass: null },
      ],
      notes: ['Medians of 3 runs.'],
    });
    // The app column is four wide because of 3351, not its heading. The Tiles row has no target or
    // mark, so it ends after its ratio with the padding trimmed.
    expect(text.split('\n')).toEqual([
      'Home page',
      'metric     app  baseline  ratio  target            mark',
      '--------  ----  --------  -----  ----------------  ----',
      'LCP (ms)  3351       903  3.71×  ≤ 1.2 × baseline  MISS',
      'TBT (ms)   131         0      —  ≤ 150 ms          pass',
      'Tiles       12        12  1.00×',
      '  Medians of 3 runs.',
    ]);
  });
});
