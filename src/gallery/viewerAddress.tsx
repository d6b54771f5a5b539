import { loadGalleryPictures } from '../core/config/galleryPictures';
import type { GalleryConfig } from '../core/config/model';
import type { RestorablePage } from '../navigation/navigator';
import { viewerSegment } from './viewerPage';

/** The viewer of `config` at the picture an address names (counted from 1), or null if there is none. */
export function restoreViewer(config: GalleryConfig, arg: string): RestorablePage | null {
  if (!/^[1-9][0-9]*$/.test(arg)) return null;
  const startIndex = Number(arg) - 1;
  if (startIndex >= config.pictureCount) return null;
  return {
    segment: viewerSegment(startIndex),
    load: async () => {
      const [{ default: PictureViewer }, pictures] = await Promise.all([import('./PictureViewer'), loadGalleryPictures(config)]);
      return () => <PictureViewer startIndex={startIndex} pictures={pictures} config={config} />;
    },
  };
}
