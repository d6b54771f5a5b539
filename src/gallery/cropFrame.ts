export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest frame of the given aspect ratio inside the picture, centred on it. */
export function largestFrame(picture: Rect, aspectRatio: number): Rect {
  const width = Math.min(picture.width, picture.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: picture.x + (picture.width - width) / 2, y: picture.y + (picture.height - height) / 2, width, height };
}

// Layout rounding makes the picture's edges fractional; a frame this close to an edge is on it.
const edgeTolerance = 0.5;

/** A frame may not leave the picture nor shrink below the minimum size. */
export function frameAllowed(frame: Rect, picture: Rect, minimumSize: number): boolean {
  return (
    frame.width >= minimumSize &&
    frame.height >= minimumSize &&
    frame.x >= picture.x - edgeTolerance &&
    frame.y >= picture.y - edgeTolerance &&
    frame.x + frame.width <= picture.x + picture.width + edgeTolerance &&
    frame.y + frame.height <= picture.y + picture.height + edgeTolerance
  );
}

/** Output width giving the framed area at the picture's own resolution. */
export function nativeWidth(frame: Rect, shownPictureWidth: number, naturalPictureWidth: number): number {
  return Math.round((frame.width * naturalPictureWidth) / shownPictureWidth);
}
