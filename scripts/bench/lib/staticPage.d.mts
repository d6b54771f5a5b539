/**
 * Describes what a recorded first screen holds and the function that turns it into one HTML
 * string: each item carries its full box and the part of it left visible, and its `kind` tells the
 * renderer which other fields to read.
 */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * When `clip` doesn't cover `box`, the renderer wraps the item in a frame of `clip`'s size and
 * shifts it inside.
 */
interface Placed {
  box: Box;
  clip: Box;
}

export interface ImagePicture extends Placed {
  kind: 'img';
  urls: string[];
  objectFit: string;
  objectPosition: string;
}

export interface BackgroundPicture extends Placed {
  kind: 'background';
  urls: string[];
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
  backgroundRepeat: string;
}

export interface ShownText extends Placed {
  kind: 'text';
  text: string;
  font: { family: string; size: string; weight: string; style: string; lineHeight: string };
  color: string;
  /**
   * Above 1 keeps the measured width; otherwise the width is dropped and wrapping turned off.
   */
  lines: number;
}

export type FirstScreenItem = ImagePicture | BackgroundPicture | ShownText;

/** A web font the page loaded, as its @font-face rule declared it; `src` holds absolute addresses. */
export interface LoadedFontFace {
  family: string;
  weight: string;
  style: string;
  display: string;
  src: string;
}

export declare function staticPageHtml(options: { content: FirstScreenItem[]; screen: { width: number; height: number }; origin: string; fonts?: LoadedFontFace[] }): string;
