import { imageInfo } from '../core/config/assetCatalog';
import { loadGalleryPictures } from '../core/config/galleryPictures';
import type { LoadingOpening, ViewerIntent } from '../navigation/pageIntent';
import { containedBox } from './flightGeometry';
import { canFly, flyOpen } from './pictureFlight';

/** Where the viewer will show a picture: the window above the page's banner, as the gallery beneath has it. */
function viewerArea(tile: HTMLElement) {
  const banner = tile.closest('.page-frame')?.querySelector('.banner-slot')?.getBoundingClientRect().height ?? 0;
  const { clientWidth, clientHeight } = document.documentElement;
  return { x: 0, y: 0, width: clientWidth, height: clientHeight - banner };
}

/** The tiles of the gallery page that holds `tile`, found by their picture's index. */
const tilesBeside = (tile: HTMLElement) => {
  const page = tile.closest('.ion-page');
  return (index: number) => page?.querySelector<HTMLElement>(`[data-hero-tag="${index}"]`) ?? null;
};

/**
 * The viewer brings the photo pager with it, so its chunk loads when a picture is first opened. It
 * is awaited before the push (a page that suspends while it is shown is held back by React's
 * fallback throttling, about 300 ms), and the viewer is dropped if the gallery that asked is gone
 * by then. Opened from a tile, the tile's picture grows from its place to the viewer's, from the
 * frame after the tap, and hands over once the viewer has drawn it; opened by an address, the
 * viewer shows the gallery's whole list.
 */
export function viewerOpening({ gallery, index, pictures, from: tile }: ViewerIntent): LoadingOpening {
  const picture = pictures?.[index];
  const size = picture ? imageInfo(picture.image.assetPath) : undefined;
  const background = tile ? getComputedStyle(tile).getPropertyValue('--app-background').trim() || '#000' : '';
  const flight = tile && size && canFly() ? flyOpen(tile, containedBox(viewerArea(tile), size), background) : null;
  const fromTile = tile ? { tileOf: tilesBeside(tile), onStartPicture: (element: HTMLElement) => flight?.arrive(element) } : {};
  return {
    // The viewer's code is fetched and run once the flight has drawn a frame on its way (its first one
    // shows the tile as it is), as that work would hold the picture still for a tenth of a second.
    begin: flight ? (start) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0))) : undefined,
    load: async () => {
      const [{ default: PictureViewer }, shown] = await Promise.all([import('./PictureViewer'), pictures ?? loadGalleryPictures(gallery)]);
      return () => <PictureViewer startIndex={index} pictures={shown} config={gallery} {...fromTile} />;
    },
    settled: (outcome) => {
      if (outcome !== 'pushed') flight?.cancel();
    },
  };
}
