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

/** The wallpaper's shape: the screen's sides, the short one across, however the phone is held. */
export function portraitAspect(screen: { readonly width: number; readonly height: number }): number {
  return Math.min(screen.width, screen.height) / Math.max(screen.width, screen.height);
}

const keySteps: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The frame after an arrow key: the arrows move it by `step`, and with Shift the right and down
 * arrows grow it and the left and up arrows shrink it, keeping its top left corner and its shape. It
 * stops at the picture's edges and at the minimum size; null for any other key.
 */
export function nudgeFrame(frame: Rect, picture: Rect, key: string, resize: boolean, step: number, minimumSize: number): Rect | null {
  const direction = keySteps[key];
  if (!direction) return null;
  if (!resize) {
    const x = Math.min(Math.max(frame.x + direction[0] * step, picture.x), picture.x + picture.width - frame.width);
    const y = Math.min(Math.max(frame.y + direction[1] * step, picture.y), picture.y + picture.height - frame.height);
    return { ...frame, x, y };
  }
  const aspect = frame.width / frame.height;
  const grow = direction[0] + direction[1];
  const widest = Math.min(picture.x + picture.width - frame.x, (picture.y + picture.height - frame.y) * aspect);
  const narrowest = Math.max(minimumSize, minimumSize * aspect);
  const width = Math.min(Math.max(frame.width + grow * step, narrowest), widest);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}
