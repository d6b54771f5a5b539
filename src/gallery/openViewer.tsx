import { lazy, Suspense } from 'react';
import type { GalleryConfig, PictureItem } from '../core/config/model';
import type { AppNavigator } from '../navigation/navigator';

// The viewer brings the photo pager with it, so it loads only when a picture is opened.
const PictureViewer = lazy(() => import('./PictureViewer'));

export const loadViewer = () => import('./PictureViewer');

export interface ViewerProps {
  readonly startIndex: number;
  readonly pictures: readonly PictureItem[];
  readonly config: GalleryConfig;
}

export function openViewer(navigator: AppNavigator, props: ViewerProps): void {
  navigator.pushPage('viewer', () => (
    <Suspense fallback={<div className="ion-page" />}>
      <PictureViewer {...props} />
    </Suspense>
  ));
}
