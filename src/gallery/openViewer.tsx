import type { AppNavigator } from '../navigation/navigator';
import type { PageOwner } from '../navigation/pageOpener';
import { viewerSegment, type ViewerProps } from './viewerPage';

/** The shared-element name of the picture that flies from its tile into the viewer. */
const flightName = 'gallery-picture-flight';
// The flight must not hold the screen if the viewer is slow to lay out its first picture.
const flightWaitMs = 400;

const canFly = () =>
  typeof document.startViewTransition === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The viewer brings the photo pager with it, so its chunk loads when a picture is first opened. It
 * is awaited before the push (a page that suspends while it is shown is held back by React's
 * fallback throttling, about 300 ms), and the viewer is dropped if the gallery that asked is gone
 * by then. Where the browser has view transitions, the tapped picture flies from its tile into the
 * viewer.
 */
export function openViewer(navigator: AppNavigator, owner: PageOwner, props: ViewerProps, tile?: HTMLElement): void {
  const segment = viewerSegment(props.startIndex);
  void navigator.open(
    'viewer',
    async () => {
      const { default: PictureViewer } = await import('./PictureViewer');
      const source = tile?.querySelector('img');
      if (!source || !canFly()) return { render: () => <PictureViewer {...props} />, segment };
      let target: HTMLElement | undefined;
      let shown: () => void = () => undefined;
      const started = new Promise<void>((resolve) => (shown = resolve));
      const render = () => (
        <PictureViewer
          {...props}
          onStartPicture={(element) => {
            if (target) return;
            target = element;
            element.style.viewTransitionName = flightName;
            shown();
          }}
        />
      );
      const present = (push: () => void) => {
        source.style.viewTransitionName = flightName;
        const transition = document.startViewTransition(async () => {
          source.style.viewTransitionName = '';
          push();
          await Promise.race([started, new Promise((resolve) => setTimeout(resolve, flightWaitMs))]);
        });
        void transition.finished.finally(() => {
          source.style.viewTransitionName = '';
          if (target) target.style.viewTransitionName = '';
        });
      };
      return { render, present, segment };
    },
    owner,
    segment,
  );
}
