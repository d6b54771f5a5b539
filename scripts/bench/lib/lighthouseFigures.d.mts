export interface LighthouseFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Main-thread work in ms, scaled by Lighthouse's CPU slowdown when simulated. */
  mainThread: number;
  scriptBytes: number;
  imageBytes: number;
  imageUrls: string[];
  scriptUrls: string[];
}

/** Takes a Lighthouse result (lhr); only the fields it reads matter. */
export declare function lighthouseFigures(lhr: unknown): LighthouseFigures;

export interface LighthouseScores {
  accessibility: number;
  bestPractices: number;
  /** Ids of the accessibility and best-practices audits that count and did not fully pass. */
  failedAudits: string[];
}

/** Takes a Lighthouse result (lhr) of the accessibility and best-practices categories. */
export declare function lighthouseScores(lhr: unknown): LighthouseScores;
