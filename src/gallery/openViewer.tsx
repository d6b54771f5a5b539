import type { GalleryConfig, PictureItem } from '../core/config/model';
import type { AppNavigator } from '../navigation/navigator';
import { viewerSegment } from './viewerAddress';

export interface ViewerProps {
  readonly startIndex: number;
  readonly pictures: readonly PictureItem[];
  readonly config: GalleryConfig;
  /** Called with the element of the first picture once the pager has laid it out. */
  readonly onStartPicture?: (element: HTMLElement) => void;
}

/** The shared-element name of the picture that flies from its tile into the viewer. */
const flightName = 'gallery-picture-flight';
// The flight must not hold the screen if the viewer is slow to lay out its first picture.
const flightWaitMs = 400;

const canFly = () =>
  typeof document.startViewTransition === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The viewer brings the photo pager with it, so its chunk loads when a picture is first opened. It
 * is awaited before the push: a page that suspends while it is shown is held back by React's
 * fallback throttling (about 300 ms). Where the browser has view transitions, the tapped picture
 * flies from its tile into the viewer.
 */
export async function openViewer(navigator: AppNavigator, props: ViewerProps, tile?: HTMLElement): Promise<void> {
  const { default: PictureViewer } = await import('./PictureViewer');
  const source = tile?.querySelector('img');
  if (!source || !canFly()) {
    navigator.pushPage('viewer', () => <PictureViewer {...props} />, viewerSegment(props.startIndex));
    return;
  }
  let target: HTMLElement | undefined;
  let shown: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (shown = resolve));
  source.style.viewTransitionName = flightName;
  const transition = document.startViewTransition(async () => {
    source.style.viewTransitionName = '';
    navigator.pushPage('viewer', () => (
      <PictureViewer
        {...props}
        onStartPicture={(element) => {
          if (target) return;
          target = element;
          element.style.viewTransitionName = flightName;
          shown();
        }}
      />
    ), viewerSegment(props.startIndex));
    await Promise.race([started, new Promise((resolve) => setTimeout(resolve, flightWaitMs))]);
  });
  void transition.finished.finally(() => {
    source.style.viewTransitionName = '';
    if (target) target.style.viewTransitionName = '';
  });
}
