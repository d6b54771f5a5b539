import type { GalleryConfig, PictureItem } from '../core/config/model';
import { pageSegment } from '../navigation/stackAddress';

/** What the viewer page is opened with, whether by a tap on a tile or by an address. */
export interface ViewerProps {
  readonly startIndex: number;
  readonly pictures: readonly PictureItem[];
  readonly config: GalleryConfig;
  /** Called with the element of the first picture once the pager has laid it out. */
  readonly onStartPicture?: (element: HTMLElement) => void;
  /** The tile of picture `index` in the gallery beneath, while it is drawn. */
  readonly tileOf?: (index: number) => HTMLElement | null;
}

/** The viewer's part of the address: "/picture/3" for the third picture of the gallery below it. */
export const viewerPageName = 'picture';
export const viewerSegment = (index: number) => pageSegment(viewerPageName, String(index + 1));
