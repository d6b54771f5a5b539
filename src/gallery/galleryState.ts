import type { PictureItem } from '../core/config/model';

type Pictures = readonly PictureItem[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly text: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryRefreshFailed'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryLoadingMore'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryMoreLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryLoadMoreFailed'; readonly title: string; readonly text: string; readonly pictures: Pictures }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export interface GalleryMessage {
  readonly title: string;
  readonly text: string;
}

export const noPicturesMessage: GalleryMessage = {
  title: 'No pictures found',
  text: 'No pictures have been added yet. Please, contact the developer.',
};

export const networkErrorMessage: GalleryMessage = {
  title: 'Network error',
  text: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const otherErrorMessage: GalleryMessage = {
  title: 'Error',
  text: 'There was an error while trying to display pictures.',
};

/** The pictures a state carries; the kinds without a list carry none. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}
