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

export interface NaturalSize {
  readonly width: number;
  readonly height: number;
}

/** The framed area in the picture's own pixels, and the output size at that resolution (each side rounded to whole pixels). */
export function framedArea(frame: Rect, shown: Rect, natural: NaturalSize): { source: Rect; width: number; height: number } {
  const scale = natural.width / shown.width;
  const source = {
    x: Math.max(0, (frame.x - shown.x) * scale),
    y: Math.max(0, (frame.y - shown.y) * scale),
    width: Math.min(natural.width, frame.width * scale),
    height: Math.min(natural.height, frame.height * scale),
  };
  return { source, width: Math.max(1, Math.round(source.width)), height: Math.max(1, Math.round(source.height)) };
}
