export interface Size {
  readonly x: number;
  readonly y: number;
}

/** The scale at which the whole picture is visible. */
export const containScale = (area: Size, picture: Size) => Math.min(area.x / picture.x, area.y / picture.y);

/** The scale at which the picture fills the area. */
export const coverScale = (area: Size, picture: Size) => Math.max(area.x / picture.x, area.y / picture.y);

/** The pager's page, fractional while a swipe is in progress, rounded to the nearest existing one. */
export function nearestPage(currentIndex: number, offsetPixels: number, slideWidth: number, count: number): number {
  const page = currentIndex + (slideWidth > 0 ? offsetPixels / slideWidth : 0);
  return Math.min(count - 1, Math.max(0, Math.round(page)));
}

const epsilon = 1e-6;

/**
 * Whether a zoom update puts the picture into the zoomed-out state (at or below its initial scale)
 * from any other: after a zoom-out, and for a picture just shown (no earlier scale), however it
 * got there.
 */
export function entersZoomedOut(previousScale: number | undefined, scale: number, initialScale: number): boolean {
  const zoomedOut = (value: number) => value <= initialScale + epsilon;
  return zoomedOut(scale) && (previousScale === undefined || !zoomedOut(previousScale));
}
