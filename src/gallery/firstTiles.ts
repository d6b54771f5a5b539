import { imageInfo, tileSource } from '../core/config/assetCatalog';
import { loadGalleryPictures } from '../core/config/galleryPictures';
import type { GalleryConfig } from '../core/config/model';
import { gridGeometry } from './gridGeometry';

// The app bar over the grid, which the grid's scroll area lies below.
const barHeight = 56;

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
  // A gallery whose list cannot be had opens all the same and says why (its feed asks again).
  const all = await loadGalleryPictures(config).catch(() => undefined);
  if (!all) return;
  // The copies the tiles will choose: the grid's geometry as the window gives it.
  const { tile } = gridGeometry(all.length, config.columns, window.innerWidth, window.innerHeight - barHeight);
  const pictures = all.slice(0, firstTileCount).map((picture) => {
    const img = new Image();
    img.decoding = 'async';
    const source = tileSource(picture.image.assetPath, tile);
    // Set before the address, so the browser chooses among the copies at once.
    if (source.srcSet !== undefined && source.sizes !== undefined) {
      img.sizes = source.sizes;
      img.srcset = source.srcSet;
    }
    img.src = source.src;
    img.decode().catch(() => undefined);
    return img;
  });
  warming.set(config.routePath, pictures);
  // Their placeholders are made while the page's code is still coming, so its first tiles draw them at once.
  // (The maker comes with the page's code, out of the first screen's chunk.)
  const hashes = all.slice(0, firstTileCount).flatMap((picture) => imageInfo(picture.image.assetPath)?.placeholder ?? []);
  void import('./tilePlaceholders').then(({ preparePlaceholders }) => preparePlaceholders(hashes));
}
