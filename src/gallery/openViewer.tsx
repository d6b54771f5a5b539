import type { GalleryConfig, PictureItem } from '../core/config/model';
import type { AppNavigator } from '../navigation/navigator';

export interface ViewerProps {
  readonly startIndex: number;
  readonly pictures: readonly PictureItem[];
  readonly config: GalleryConfig;
}

/**
 * The viewer brings the photo pager with it, so its chunk loads when a picture is first opened. It
 * is awaited before the push: a page that suspends while it is shown is held back by React's
 * fallback throttling (about 300 ms).
 */
export async function openViewer(navigator: AppNavigator, props: ViewerProps): Promise<void> {
  const { default: PictureViewer } = await import('./PictureViewer');
  navigator.pushPage('viewer', () => <PictureViewer {...props} />);
}
