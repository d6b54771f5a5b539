export interface ScrollPosition {
  readonly pixels: number;
  readonly maxExtent: number;
  /** Pixels at the previous notification: the user's direction is towards the end when they grew. */
  readonly previousPixels: number;
}

// Browsers report fractional offsets on high-density screens; closer than this counts as the same offset.
const tolerance = 0.5;

/** True exactly when the position rests at the maximum extent (not beyond it) and the content moved up. */
export function paginationTriggered({ pixels, maxExtent, previousPixels }: ScrollPosition): boolean {
  const atMax = Math.abs(pixels - maxExtent) <= tolerance;
  return atMax && pixels > previousPixels;
}
