import { catalogPictures, loadCatalogPictures } from './assetCatalog';
import type { GalleryConfig, PictureItem } from './model';

const items = new Map<string, readonly PictureItem[]>();

function pictureItems(routePath: string): readonly PictureItem[] {
  let list = items.get(routePath);
  if (!list) {
    list = Object.freeze(catalogPictures(routePath).map((p) => Object.freeze({ image: Object.freeze({ assetPath: p.path }), id: p.id, title: p.title ?? '', fileName: p.id + '.jpg', words: p.words })));
    items.set(routePath, list);
  }
  return list;
}

/** A gallery's pictures, loaded with its page: the same list on every call once loaded. */
export async function loadGalleryPictures(config: GalleryConfig): Promise<readonly PictureItem[]> {
  await loadCatalogPictures(config.routePath);
  return pictureItems(config.routePath);
}

/** A gallery's pictures once `loadGalleryPictures` has resolved for it; the page reads them as it is built. */
export function loadedGalleryPictures(config: GalleryConfig): readonly PictureItem[] {
  if (catalogPictures(config.routePath).length === 0 && config.pictureCount > 0) throw new Error(`The pictures of ${config.routePath} were read before they had loaded`);
  return pictureItems(config.routePath);
}
