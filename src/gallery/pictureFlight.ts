import { coverTransform, inWindow, type Box } from './flightGeometry';

const growMs = 300;
const backMs = 250;
// Opaque before the viewer is drawn beneath it.
const backdropMs = 200;
const landMs = 150;
// Starts fast and settles: the picture answers the tap at once.
const easing = 'cubic-bezier(0.2, 0, 0, 1)';
// Longest an opening waits for the viewer before it gets out of the way.
const openingCapMs = 4000;

/** Whether pictures fly at all: not where the person asked for less motion. */
export const canFly = () => !window.matchMedia('(prefers-reduced-motion: reduce)').matches;

const boxOf = (element: Element): Box => {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
};

/** The window, less its scroll bars. */
const windowSize = () => ({ width: document.documentElement.clientWidth, height: document.documentElement.clientHeight });

/**
 * A picture already decoded, copied into a canvas shown at `box`: drawn in the frame it is made, where
 * a new image of the same address may wait a frame or more for its decoding. At most as many pixels
 * as the picture has, or as the box shows, whichever is fewer: the first frame has little to draw.
 */
function copyOf(source: HTMLImageElement, box: Box): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ratio = Math.min(window.devicePixelRatio || 1, 3);
  const scale = Math.min(1, (box.width * ratio) / source.naturalWidth);
  canvas.width = Math.max(1, Math.round(source.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(source.naturalHeight * scale));
  canvas.getContext('2d')?.drawImage(source, 0, 0, canvas.width, canvas.height);
  Object.assign(canvas.style, {
    position: 'absolute',
    left: `${box.x}px`,
    top: `${box.y}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    transformOrigin: 'center',
  });
  return canvas;
}

/** The layer the flight is drawn in, over the whole app (its own styles: the viewer's sheet may not be loaded yet). */
function flightLayer(background: string, picture: HTMLCanvasElement) {
  const root = document.createElement('div');
  root.className = 'picture-flight';
  root.setAttribute('aria-hidden', 'true');
  // It takes the touches while it flies, so none lands on the page beneath.
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '1000', overflow: 'hidden', contain: 'strict' });
  const backdrop = document.createElement('div');
  Object.assign(backdrop.style, { position: 'absolute', inset: '0', background });
  root.append(backdrop, picture);
  document.body.append(root);
  return { root, backdrop };
}

const usable = (img: HTMLImageElement | null | undefined): img is HTMLImageElement => !!img && img.complete && img.naturalWidth > 0;

/**
 * Resolves once the page holding `tile` is covered: the page stack hides the page beneath at the end
 * of a push's transition, so the pushed page then stands in place, fully shown. At most about 1.5 s.
 */
function covered(tile: Element): Promise<void> {
  const page = tile.closest('ion-nav > .ion-page');
  return new Promise((resolve) => {
    let frames = 0;
    const check = () => {
      if (!page?.isConnected || page.classList.contains('ion-page-hidden') || ++frames > 90) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

export interface OpeningFlight {
  /** The viewer has laid out its first picture in `container`: the flight hands over to it. */
  arrive(container: HTMLElement): void;
  /** The viewer will not come: the flight goes. */
  cancel(): void;
}

/**
 * The tapped tile's picture grows from the tile to where the viewer will show it, over a backdrop of
 * the viewer's colour, from the frame after the tap; once the viewer has drawn its picture there, the
 * flight fades out over it. Null when the tile has no decoded picture to fly.
 */
export function flyOpen(tile: HTMLElement, target: Box, background: string): OpeningFlight | null {
  const source = tile.querySelector('img');
  if (!usable(source)) return null;
  const picture = copyOf(source, target);
  const { root, backdrop } = flightLayer(background, picture);
  const start = coverTransform(target, boxOf(source));
  const grow = picture.animate([{ transform: start.transform, clipPath: start.clip }, { transform: 'none', clipPath: 'inset(0px 0px)' }], { duration: growMs, easing });
  // The backdrop comes in from the second frame: the first has only the tile's picture to draw.
  backdrop.style.opacity = '0';
  requestAnimationFrame(() => backdrop.animate([{ opacity: 0 }, { opacity: 1 }], { duration: backdropMs, easing: 'linear', fill: 'forwards' }));
  let gone = false;
  const leave = async () => {
    if (gone) return;
    gone = true;
    clearTimeout(cap);
    await root.animate([{ opacity: 1 }, { opacity: 0 }], { duration: landMs, fill: 'forwards' }).finished.catch(() => undefined);
    root.remove();
  };
  const cap = setTimeout(() => void leave(), openingCapMs);
  return {
    arrive: (container) => {
      const shown = container.querySelector('img');
      void Promise.all([grow.finished.catch(() => undefined), shown?.decode().catch(() => undefined), covered(tile)]).then(async () => {
        if (gone) return;
        // Where the viewer drew it, should that differ from where the flight aimed.
        const actual = shown ? boxOf(shown) : target;
        if (Math.abs(actual.x - target.x) + Math.abs(actual.y - target.y) + Math.abs(actual.width - target.width) > 1) {
          const to = `translate(${actual.x + actual.width / 2 - (target.x + target.width / 2)}px, ${actual.y + actual.height / 2 - (target.y + target.height / 2)}px) scale(${actual.width / target.width})`;
          await picture.animate([{ transform: 'none' }, { transform: to }], { duration: 120, easing, fill: 'forwards' }).finished.catch(() => undefined);
        }
        await leave();
      });
    },
    cancel: () => void leave(),
  };
}

/**
 * The viewer's picture shrinks back into its tile while the viewer goes; `tile` is asked on the
 * following frames, as the page beneath is shown again. Without a tile in the window (it scrolled
 * away, or the viewer was opened from an address) the picture fades where it is.
 */
export function flyBack(shown: HTMLImageElement, background: string, tile: () => HTMLElement | null): void {
  if (!usable(shown)) return;
  const from = boxOf(shown);
  const picture = copyOf(shown, from);
  const { root, backdrop } = flightLayer(background, picture);
  let frames = 0;
  const fly = () => {
    const element = tile();
    const box = element ? boxOf(element.querySelector('img') ?? element) : null;
    // The page beneath is drawn again within a frame or two of the pop; until then its tiles have no box.
    if ((!box || box.width === 0) && ++frames < 8) {
      requestAnimationFrame(fly);
      return;
    }
    const end = box && inWindow(box, windowSize()) ? coverTransform(from, box) : null;
    const flight = end
      ? picture.animate([{ transform: 'none', clipPath: 'inset(0px 0px)' }, { transform: end.transform, clipPath: end.clip }], { duration: backMs, easing, fill: 'forwards' })
      : picture.animate([{ opacity: 1, transform: 'none' }, { opacity: 0, transform: 'scale(0.92)' }], { duration: backMs, easing, fill: 'forwards' });
    backdrop.animate([{ opacity: 1 }, { opacity: 0 }], { duration: backMs, easing: 'linear', fill: 'forwards' });
    void flight.finished.catch(() => undefined).then(() => root.remove());
  };
  fly();
}
