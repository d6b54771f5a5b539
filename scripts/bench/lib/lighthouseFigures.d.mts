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
}

/** Takes a Lighthouse result (lhr); only the fields it reads matter. */
export declare function lighthouseFigures(lhr: unknown): LighthouseFigures;
