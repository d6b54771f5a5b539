/** Middle value of a set of runs (mean of the two middle ones for an even count). */
export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kB = 1000;

/**
 * The compared figures with their targets. `limit(baseline)` gives the bound the app must meet (a
 * figure without one is shown for information); `atLeast` flips the comparison for scores, where higher is better.
 */
export const lighthouseMetrics = [
  { key: 'performance', metric: 'Performance score', target: '= 100', limit: () => 100, atLeast: true },
  { key: 'fcp', metric: 'FCP (ms)', target: '≤ 1.5 × baseline', limit: (b) => 1.5 * b },
  { key: 'lcp', metric: 'LCP (ms)', target: '≤ 1.1 × baseline', limit: (b) => 1.1 * b },
  { key: 'tbt', metric: 'TBT (ms)', target: '≤ 50 ms', limit: () => 50 },
  { key: 'cls', metric: 'CLS', target: '= 0', limit: () => 0 },
  { key: 'mainThread', metric: 'Main-thread work (ms, simulated)', target: '≤ 700 ms', limit: () => 700 },
  // Where that work went, for information.
  { key: 'mainThreadScript', metric: 'Main-thread work: script evaluation (ms)', target: null },
  { key: 'mainThreadCompile', metric: 'Main-thread work: script parse and compile (ms)', target: null },
  { key: 'mainThreadStyle', metric: 'Main-thread work: style and layout (ms)', target: null },
  { key: 'mainThreadPaint', metric: 'Main-thread work: rendering (ms)', target: null },
  { key: 'mainThreadHtml', metric: 'Main-thread work: HTML and CSS parsing (ms)', target: null },
  { key: 'mainThreadGc', metric: 'Main-thread work: garbage collection (ms)', target: null },
  { key: 'mainThreadOther', metric: 'Main-thread work: other (ms)', target: null },
  { key: 'scriptGzipBytes', metric: 'First-screen JavaScript (kB gzip)', target: '≤ 140 kB', limit: () => 140, scale: 1 / kB },
  // What went over the wire for them: the same, with each response's headers.
  { key: 'scriptBytes', metric: 'JavaScript (kB transferred, headers included)', target: null, scale: 1 / kB },
  { key: 'imageBytes', metric: 'Pictures (kB transferred)', target: '≤ 250 kB', limit: () => 250, scale: 1 / kB },
];

/** Scores measured on the page as deployed, apart from the performance runs. */
export const scoreMetrics = [
  { key: 'accessibility', metric: 'Accessibility score', target: '≥ 98', limit: () => 98, atLeast: true },
  { key: 'bestPractices', metric: 'Best-practices score', target: '= 100', limit: () => 100, atLeast: true },
];

/** Rows of medians, app / baseline ratios and pass marks from the figures of each run. */
export function comparisonRows(appRuns, baselineRuns, metrics = lighthouseMetrics) {
  return metrics.map(({ key, metric, target, limit, atLeast = false, scale = 1 }) => {
    const app = median(appRuns.map((run) => run[key])) * scale;
    const baseline = median(baselineRuns.map((run) => run[key])) * scale;
    const bound = limit?.(baseline);
    return {
      metric,
      app,
      baseline,
      ratio: baseline === 0 ? null : app / baseline,
      target,
      pass: bound === undefined ? null : atLeast ? app >= bound : app <= bound,
    };
  });
}
