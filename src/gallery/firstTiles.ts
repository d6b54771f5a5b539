import { imageInfo, loadCatalogHead, tileSource } from '../core/config/assetCatalog';
import { galleryHeadLength } from '../core/config/galleryData';
import { loadGalleryPictures } from '../core/config/galleryPictures';
import type { GalleryConfig, PictureItem } from '../core/config/model';
import { toolbarHeight } from '../navigation/AppBar';
import { gridGeometry } from './gridGeometry';

/** The tiles a phone's screen shows on opening, two columns of squares, with a row to spare: loaded at once. */
export const firstTileCount = galleryHeadLength;

interface Warmed {
  readonly image: HTMLImageElement;
  /** Whether the picture came and was decoded. */
  readonly decoded: Promise<boolean>;
}

// Held until the next gallery opens, so a first tile can take its picture over, decoded.
const warming = new Map<string, Warmed>();

/**
 * The picture fetched and decoded ahead for the first tile showing `assetPath`, unless a tile has it
 * already or it failed to come (a tile then fetches it anew): an element once decoded is drawn without
 * being decoded again, as a new one would be.
 */
export function warmedTile(assetPath: string): Warmed | undefined {
  const warmed = warming.get(assetPath);
  const failed = warmed !== undefined && warmed.image.complete && warmed.image.naturalWidth === 0;
  return warmed === undefined || failed || warmed.image.isConnected ? undefined : warmed;
}

/**
 * Loads a gallery's pictures and starts fetching and decoding the reduced pictures of its first tiles,
 * both while the page's code loads. Resolves once its first pictures are known (or its list has come or
 * failed), which the page needs to open: a long list goes on coming while the page is shown.
 */
export async function warmFirstTiles(config: GalleryConfig): Promise<void> {
  warming.clear();
  // The small file of a long gallery's first pictures is asked for before its whole list.
  const asked = loadCatalogHead(config.routePath);
  // A gallery whose list cannot be had opens all the same and says why (its feed asks again).
  const all = loadGalleryPictures(config).catch(() => undefined);
  // The first pictures come from whichever answers first: a long list takes a while to come and be read.
  const head = asked.then((pictures) => (pictures.length > 0 ? pictures : all));
  const first = await Promise.race([head, all]);
  if (first) warm(config, first.slice(0, firstTileCount));
}

function warm(config: GalleryConfig, pictures: readonly PictureItem[]): void {
  // The copies the tiles will choose: the grid's geometry as the window gives it.
  const { tile } = gridGeometry(config.pictureCount, config.columns, window.innerWidth, window.innerHeight - toolbarHeight);
  for (const picture of pictures) {
    const img = new Image();
    img.decoding = 'async';
    const source = tileSource(picture.image.assetPath, tile);
    // Set before the address, so the browser chooses among the copies at once.
    if (source.srcSet !== undefined && source.sizes !== undefined) {
      img.sizes = source.sizes;
      img.srcset = source.srcSet;
    }
    img.src = source.src;
    img.alt = '';
    img.draggable = false;
    warming.set(picture.image.assetPath, { image: img, decoded: img.decode().then(() => true, () => false) });
  }
  // Their placeholders are made while the page's code is still coming, so its first tiles draw them at once.
  // (The maker comes with the page's code, out of the first screen's chunk.)
  const hashes = pictures.flatMap((picture) => imageInfo(picture.image.assetPath)?.placeholder ?? []);
  void import('./tilePlaceholders').then(({ preparePlaceholders }) => preparePlaceholders(hashes));
}
