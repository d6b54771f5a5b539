/**
 * Types for the run comparison: `limit` receives the baseline median already multiplied by
 * `scale`, a spec without `limit` gives `pass: null`, and a zero baseline gives `ratio: null`.
 */
export interface MetricSpec {
  key: string;
  metric: string;
  target: string | null;
  limit?: (baseline: number) => number;
  atLeast?: boolean;
  scale?: number;
}

export interface ComparisonRow {
  metric: string;
  app: number;
  baseline: number;
  ratio: number | null;
  target: string | null;
  pass: boolean | null;
}

export declare function median(values: number[]): number;
export declare const lighthouseMetrics: MetricSpec[];
export declare const scoreMetrics: MetricSpec[];
export declare function comparisonRows(appRuns: Record<string, number>[], baselineRuns: Record<string, number>[], metrics?: MetricSpec[]): ComparisonRow[];
