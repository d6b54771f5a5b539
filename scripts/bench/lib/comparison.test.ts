/*
 * Checks medians, ratios and pass marks on hand-made figures, so no browser is started. The target
 * table goes through `rowOf`, which overlays a few app figures on `base` and picks one row by its
 * label. Limits are tried at the bound and just past it, because a figure equal to its bound
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { comparisonRows, median, scoreMetrics } from './comparison.mjs';

describe('median', () => {
  it.each([
    [[3], 3],
    [[900, 100, 500], 500],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty set rather than inventing a figure', () => {
    expect(() => median([])).toThrow('median of no values');
  });
});

/**
 * One baseline run that fixes the relative bounds: FCP 1.5 × 600 = 900, LCP 1.1 × 1000 = 1100.
 * Keys left out here, such as `mainThreadScript`, come out as NaN, harmless only because their
 * specs have no limit.
 */
const base = { performance: 100, fcp: 600, lcp: 1000, tbt: 0, cls: 0, mainThread: 300, scriptGzipBytes: 0, scriptBytes: 0, imageBytes: 40_000 };
const rowOf = (app: Partial<typeof base>, metric: string) => {
  const row = comparisonRows([{ ...base, ...app }], [base]).find((r) => r.metric === metric);
  if (!row) throw new Error(`no row ${metric}`);
  return row;
};

describe('comparisonRows', () => {
  // Labels must equal the `metric` texts exactly, or `rowOf` throws. Byte figures are given raw:
  // 140,000 is scaled to 140 before it meets the limit.
  it.each([
    ['LCP (ms)', { lcp: 1100 }, true],
    ['LCP (ms)', { lcp: 1101 }, false],
    ['FCP (ms)', { fcp: 900 }, true],
    ['FCP (ms)', { fcp: 901 }, false],
    ['TBT (ms)', { tbt: 50 }, true],
    ['TBT (ms)', { tbt: 51 }, false],
    ['CLS', { cls: 0 }, true],
    ['CLS', { cls: 0.001 }, false],
    ['Main-thread work (ms, simulated)', { mainThread: 700 }, true],
    ['Main-thread work (ms, simulated)', { mainThread: 701 }, false],
    ['Performance score', { performance: 100 }, true],
    ['Performance score', { performance: 99 }, false],
    ['First-screen JavaScript (kB gzip)', { scriptGzipBytes: 140_000 }, true],
    ['First-screen JavaScript (kB gzip)', { scriptGzipBytes: 140_001 }, false],
    ['JavaScript (kB transferred, headers included)', { scriptBytes: 900_000 }, null],
    ['Pictures (kB transferred)', { imageBytes: 250_000 }, true],
    ['Pictures (kB transferred)', { imageBytes: 250_001 }, false],
  ])('%s with %j passes: %s', (metric, app, pass) => {
    expect(rowOf(app, metric).pass).toBe(pass);
  });

  it('takes the median of each figure separately and divides app by baseline', () => {
    const appRuns = [
      { ...base, lcp: 3000, fcp: 900 },
      { ...base, lcp: 1500, fcp: 2000 },
      { ...base, lcp: 2000, fcp: 1200 },
    ];
    // Sorted, LCP is 800, 1000, 5000, so the median is 1000 and the app's 2000 misses the bound of
    // 1100. Means would let it pass: about 2167 against 2493.
    const baselineRuns = [
      { ...base, lcp: 1000 },
      { ...base, lcp: 800 },
      { ...base, lcp: 5000 },
    ];
    const rows = comparisonRows(appRuns, baselineRuns);
    expect(rows.find((r) => r.metric === 'LCP (ms)')).toMatchObject({ app: 2000, baseline: 1000, ratio: 2, pass: false });
    expect(rows.find((r) => r.metric === 'FCP (ms)')).toMatchObject({ app: 1200, baseline: 600, ratio: 2, pass: false });
  });

  it('reports bytes in kB and gives no ratio against a zero baseline', () => {
    expect(rowOf({ scriptGzipBytes: 120_000 }, 'First-screen JavaScript (kB gzip)')).toMatchObject({ app: 120, baseline: 0, ratio: null });
    expect(rowOf({ imageBytes: 60_000 }, 'Pictures (kB transferred)')).toMatchObject({ app: 60, baseline: 40, ratio: 1.5 });
  });

  // Marks follow the order of `scoreMetrics`, which must be passed explicitly since these runs
  // lack the default Lighthouse keys.
  it.each([
    [{ accessibility: 98, bestPractices: 100 }, [true, true]],
    [{ accessibility: 97, bestPractices: 100 }, [false, true]],
    [{ accessibility: 100, bestPractices: 96 }, [true, false]],
  ])('scores %j pass the accessibility and best-practices targets: %j', (app, marks) => {
    expect(comparisonRows([app], [{ accessibility: 100, bestPractices: 100 }], scoreMetrics).map((row) => row.pass)).toEqual(marks);
  });
});
