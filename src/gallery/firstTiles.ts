import { reducedPath } from '../core/config/assetCatalog';
import { loadGalleryPictures } from '../core/config/galleryPictures';
import type { GalleryConfig } from '../core/config/model';

/** The tiles a phone's screen shows on opening, two columns of squares, with a row to spare: loaded at once. */
export const firstTileCount = 12;

// Held until the next gallery opens, so the pictures stay fetched until their tiles take them over.
const warming = new Map<string, readonly HTMLImageElement[]>();

/**
 * Loads a gallery's pictures and starts fetching and decoding the reduced pictures of its first tiles,
 * both while the page's code loads. Resolves once the pictures are known, which the page needs to open.
 */
export async function warmFirstTiles(config: GalleryConfig): Promise<void> {
  warming.clear();
  const pictures = (await loadGalleryPictures(config)).slice(0, firstTileCount).map((picture) => {
    const img = new Image();
    img.decoding = 'async';
    img.src = reducedPath(picture.image.assetPath);
    img.decode().catch(() => undefined);
    return img;
  });
  warming.set(config.routePath, pictures);
}
