import { loadCatalogPictures } from './assetCatalog';
import type { GalleryConfig, PictureItem } from './model';

/** A gallery's pictures, loaded with its page: the same list on every call once loaded. */
export function loadGalleryPictures(config: GalleryConfig): Promise<readonly PictureItem[]> {
  return loadCatalogPictures(config.routePath);
}
