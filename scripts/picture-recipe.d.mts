export interface PictureRecipe {
  /** Longest width and height the copy may have; it keeps the source's proportions unless `fit` says otherwise. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'inside' | 'cover' | 'fill';
  /** A source smaller than the box stays at its size (the default). */
  readonly withoutEnlargement?: boolean;
  readonly blur?: number;
  /** `raw` gives RGBA pixels, four bytes each. */
  readonly format: 'webp' | 'jpeg' | 'png' | 'raw';
  readonly quality?: number;
}

export declare function applyRecipe(input: string, recipe: PictureRecipe): Promise<Buffer>;
export declare function makeDerived(input: string, recipe: PictureRecipe, output: string): Promise<void>;
