import { reducedPath } from '../core/config/assetCatalog';
import { loadGalleryPictures } from '../core/config/galleryPictures';
import type { GalleryConfig, PictureItem } from '../core/config/model';
import { SocketFailure } from '../platform/connectivity/types';

export interface PicturePage {
  readonly items: readonly PictureItem[];
}

/** Where a gallery's pictures come from, one page per call. */
export interface PictureFeed {
  fetchPage(): Promise<PicturePage>;
}

/** The configured pictures (or how to load them), all of them on every call; it never pages. */
export class StaticPictureFeed implements PictureFeed {
  constructor(private readonly pictures: readonly PictureItem[] | (() => Promise<readonly PictureItem[]>)) {}

  async fetchPage(): Promise<PicturePage> {
    return { items: typeof this.pictures === 'function' ? await this.pictures() : this.pictures };
  }
}

/** A network failure of a gallery that was never kept on the device: it says so rather than asking whether the device is online. */
export class NotKeptOffline extends SocketFailure {}

/**
 * A gallery's own pictures, from the list the build wrote for it; when that list can be neither read
 * from the device nor fetched, the gallery is not kept offline.
 */
export async function cataloguedPictures(config: GalleryConfig): Promise<readonly PictureItem[]> {
  try {
    return await loadGalleryPictures(config);
  } catch (error) {
    // A fetch that found no network fails with a type error; an answer with an error status does not.
    throw error instanceof TypeError ? new NotKeptOffline(`The pictures of ${config.routePath} are not kept for offline use`, { cause: error }) : error;
  }
}

/**
 * A feed whose pages fail as a network failure of a gallery not kept offline when their first picture can neither be read from the
 * device nor fetched: offline, a gallery whose pictures were never kept says so instead of showing
 * broken tiles.
 */
export class OfflineCheckedFeed implements PictureFeed {
  constructor(
    readonly feed: PictureFeed,
    private readonly canShow: (path: string) => Promise<boolean>,
  ) {}

  async fetchPage(): Promise<PicturePage> {
    const page = await this.feed.fetchPage();
    const first = page.items[0];
    if (first && !(await this.canShow(reducedPath(first.image.assetPath)))) throw new NotKeptOffline('The gallery is not kept for offline use and the network is not there');
    return page;
  }
}

/** Whether a feed never gives a further page: the static feed, alone or checked for offline use. */
export function neverPages(feed: PictureFeed): boolean {
  return feed instanceof StaticPictureFeed || (feed instanceof OfflineCheckedFeed && neverPages(feed.feed));
}
