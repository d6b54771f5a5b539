/**
 * Rows and result that `formatTable` prints; figures are `unknown` since text is accepted beside
 * numbers.
 */
export interface BenchRow {
  metric: string;
  app: unknown;
  baseline: unknown;
  ratio: number | null | undefined;
  target: string | null | undefined;
  pass: boolean | null | undefined;
}

export declare function formatValue(value: unknown): string;
export declare function formatTable(result: { title: string; rows: BenchRow[]; notes?: string[] }): string;
