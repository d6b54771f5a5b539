import sharp from 'sharp';
import type { PictureRecipe } from './picture-recipe.mjs';

/** The longest side a picture is shipped with: past it a phone draws nothing finer, and pays for every pixel. */
export const longestShippedSide = 3200;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Whether a picture of this size is shipped resized. */
export const oversize = ({ width, height }: PictureSize) => Math.max(width, height) > longestShippedSide;

/** The size a picture is shipped at: its own, or within the longest side, its proportions kept (rounded as the resize rounds). */
export function shippedSize(size: PictureSize): PictureSize {
  if (!oversize(size)) return size;
  const scale = longestShippedSide / Math.max(size.width, size.height);
  return size.width >= size.height ? { width: longestShippedSide, height: Math.round(size.height * scale) } : { width: Math.round(size.width * scale), height: longestShippedSide };
}

/** The recipe of an oversize picture's shipped copy: the same format, within the longest side. */
export function shippedRecipe(path: string): PictureRecipe {
  const format = /\.png$/i.test(path) ? 'png' : /\.webp$/i.test(path) ? 'webp' : 'jpeg';
  return { width: longestShippedSide, height: longestShippedSide, fit: 'inside', format, quality: 88 };
}

export interface MeasuredPicture {
  /** Its size drawn upright, as the file's orientation tag turns it. */
  readonly upright: PictureSize;
  /** The size the catalogue gives it: the file's own, or the upright one within the longest side. */
  readonly shipped: PictureSize;
  readonly resized: boolean;
}

const measured = new Map<string, Promise<MeasuredPicture>>();
/** A picture file's sizes, read once per process (the document's loading and the build share them). */
export function measuredPicture(file: string): Promise<MeasuredPicture> {
  let known = measured.get(file);
  if (!known) {
    known = sharp(file)
      .metadata()
      .then(({ width, height, orientation }) => {
        // A picture shipped resized is turned upright on the way.
        const upright = (orientation ?? 1) >= 5 ? { width: height, height: width } : { width, height };
        const resized = oversize(upright);
        return { upright, shipped: resized ? shippedSize(upright) : { width, height }, resized };
      });
    measured.set(file, known);
  }
  return known;
}
