/*
 * Describes what a gallery can be showing as a union told apart by `kind`, together with the
 * ready-made messages for an empty or failed gallery. Refreshing and loading more carry the
 * pictures along, also when they fail, so a list can stay on screen meanwhile. The plain failure
 * has a title and text but no pictures.
 */
import type { PictureItem } from '../core/config/model';
import { text } from '../core/texts/texts';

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

/**
 * These texts are looked up once, when the module is first imported; a later change in what `text`
 * returns does not reach them.
 */
export const noPicturesMessage: GalleryMessage = {
  title: text('galleryEmptyTitle'),
  text: text('galleryEmptyText'),
};

export const networkErrorMessage: GalleryMessage = {
  title: text('galleryNetworkErrorTitle'),
  text: text('galleryNetworkErrorText'),
};

export const notKeptOfflineMessage: GalleryMessage = {
  title: text('galleryOfflineTitle'),
  text: text('galleryOfflineText'),
};

export const otherErrorMessage: GalleryMessage = {
  title: text('galleryErrorTitle'),
  text: text('galleryErrorText'),
};

/** The pictures a state carries; the kinds without a list carry none. */
export function picturesOf(state: GalleryState): Pictures {
  // Tests for the field, not the kind, so a new kind with `pictures` needs no change here.
  return 'pictures' in state ? state.pictures : [];
}
