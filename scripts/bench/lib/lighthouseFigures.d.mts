export interface LighthouseFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Main-thread work in ms, scaled by Lighthouse's CPU slowdown when simulated. */
  mainThread: number;
  /** Its groups, scaled as it is; 0 for a group without work. */
  mainThreadScript: number;
  mainThreadCompile: number;
  mainThreadStyle: number;
  mainThreadPaint: number;
  mainThreadHtml: number;
  mainThreadGc: number;
  mainThreadOther: number;
  scriptBytes: number;
  imageBytes: number;
  imageUrls: string[];
  scriptUrls: string[];
}

/** Takes a Lighthouse result (lhr); only the fields it reads matter. */
export declare function lighthouseFigures(lhr: unknown): LighthouseFigures;

/** Lighthouse's group of each breakdown key of the figures. */
export declare const mainThreadGroups: Record<string, string>;

/** "group ms, …" of the figures' main-thread groups with work, largest first. */
export declare function describeMainThread(figures: LighthouseFigures): string;

export interface LighthouseScores {
  accessibility: number;
  bestPractices: number;
  /** Ids of the accessibility and best-practices audits that count and did not fully pass. */
  failedAudits: string[];
}

/** Takes a Lighthouse result (lhr) of the accessibility and best-practices categories. */
export declare function lighthouseScores(lhr: unknown): LighthouseScores;
