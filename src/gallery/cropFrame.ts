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

export interface Size {
  readonly width: number;
  readonly height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * How the crop view shows a picture: scaled so that the frame (at first the largest one of the
 * wallpaper's shape on it) fills the view, and centred on that frame. A picture wider (or taller) than the wallpaper
 * then reaches past the view's sides, and the frame's view is as large as the screen allows.
 * `frame` is in the picture's own pixels; the results are in the view's.
 */
export function fitFrame(natural: Size, chosen: Rect, view: Rect): { readonly picture: Rect; readonly frame: Rect } {
  // On the picture, whatever layout the area was read from: a frame read while the picture was
  // being laid out again may lie a few pixels off its edge.
  const frame = { ...chosen, x: clamp(chosen.x, 0, Math.max(0, natural.width - chosen.width)), y: clamp(chosen.y, 0, Math.max(0, natural.height - chosen.height)) };
  const scale = Math.min(view.width / frame.width, view.height / frame.height);
  const shown = { width: frame.width * scale, height: frame.height * scale };
  const x = view.x + (view.width - shown.width) / 2;
  const y = view.y + (view.height - shown.height) / 2;
  return {
    picture: { x: x - frame.x * scale, y: y - frame.y * scale, width: natural.width * scale, height: natural.height * scale },
    frame: { x, y, ...shown },
  };
}

/**
 * The frame moved by (dx, dy) over the picture, both in the view's pixels: it stops at the picture's
 * edges, and where it would leave the view the picture slides the other way under it, so every part
 * of a picture larger than the view can be framed.
 */
export function moveFrame(frame: Rect, picture: Rect, view: Rect, dx: number, dy: number): { readonly picture: Rect; readonly frame: Rect } {
  const along = (start: number, length: number, pictureStart: number, pictureLength: number, viewStart: number, viewLength: number, delta: number) => {
    const onPicture = clamp(start - pictureStart + delta, 0, Math.max(0, pictureLength - length));
    const wanted = pictureStart + onPicture;
    const placed = clamp(wanted, viewStart, viewStart + Math.max(0, viewLength - length));
    return { frame: placed, picture: pictureStart + placed - wanted };
  };
  const x = along(frame.x, frame.width, picture.x, picture.width, view.x, view.width, dx);
  const y = along(frame.y, frame.height, picture.y, picture.height, view.y, view.height, dy);
  return { frame: { ...frame, x: x.frame, y: y.frame }, picture: { ...picture, x: x.picture, y: y.picture } };
}

/** The part of the picture on view: where a frame may be drawn. */
export function visiblePicture(picture: Rect, view: Rect): Rect {
  const x = Math.max(picture.x, view.x);
  const y = Math.max(picture.y, view.y);
  return { x, y, width: Math.min(picture.x + picture.width, view.x + view.width) - x, height: Math.min(picture.y + picture.height, view.y + view.height) - y };
}

const keySteps: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

const resizeKeys: Readonly<Record<string, number>> = { '+': 1, '=': 1, '-': -1 };

export type FrameKey = { readonly kind: 'move'; readonly dx: number; readonly dy: number } | { readonly kind: 'resize'; readonly width: number };

/**
 * What a key does to the frame, in the view's pixels: an arrow moves it by 1 % of the picture's side
 * (10 % with Shift), plus and minus make it wider or narrower by 1 % of the picture's width (10 % with
 * Shift); null for any other key.
 */
export function frameKey(key: string, shift: boolean, picture: Size): FrameKey | null {
  const share = shift ? 0.1 : 0.01;
  const direction = keySteps[key];
  if (direction) return { kind: 'move', dx: direction[0] * share * picture.width, dy: direction[1] * share * picture.height };
  const grow = resizeKeys[key];
  return grow === undefined ? null : { kind: 'resize', width: grow * share * picture.width };
}

/**
 * The frame made wider by `delta` (narrower when negative), keeping its top left corner and its shape,
 * inside `area` and no smaller than the minimum size.
 */
export function resizeFrame(frame: Rect, area: Rect, delta: number, minimumSize: number): Rect {
  const aspect = frame.width / frame.height;
  const widest = Math.min(area.x + area.width - frame.x, (area.y + area.height - frame.y) * aspect);
  const narrowest = Math.max(minimumSize, minimumSize * aspect);
  const width = Math.min(Math.max(frame.width + delta, narrowest), widest);
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}
