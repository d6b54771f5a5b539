export interface LighthouseFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  scriptBytes: number;
  imageBytes: number;
  imageUrls: string[];
}

/** Takes a Lighthouse result (lhr); only the fields it reads matter. */
export declare function lighthouseFigures(lhr: unknown): LighthouseFigures;
