import { reducedPath } from '../core/config/assetCatalog';
import type { GalleryConfig } from '../core/config/model';

/** The tiles a phone's screen shows on opening, two columns of squares, with a row to spare: loaded at once. */
export const firstTileCount = 12;

// Held until the next gallery opens, so the pictures stay fetched until their tiles take them over.
const warming = new Map<string, readonly HTMLImageElement[]>();

/** Starts fetching and decoding the reduced pictures of a gallery's first tiles while the page's code loads. */
export function warmFirstTiles(config: GalleryConfig): void {
  warming.clear();
  const pictures = config.pictures.slice(0, firstTileCount).map((picture) => {
    const img = new Image();
    img.decoding = 'async';
    img.src = reducedPath(picture.image.assetPath);
    img.decode().catch(() => undefined);
    return img;
  });
  warming.set(config.routePath, pictures);
}
