import { reducedPath } from '../core/config/assetCatalog';
import type { PictureItem } from '../core/config/model';
import { SocketFailure } from '../platform/connectivity/types';

export interface PicturePage {
  readonly items: readonly PictureItem[];
}

/** Where a gallery's pictures come from, one page per call. */
export interface PictureFeed {
  fetchPage(): Promise<PicturePage>;
}

/** The configured pictures, all of them on every call; it never pages and never fails. */
export class StaticPictureFeed implements PictureFeed {
  constructor(private readonly pictures: readonly PictureItem[]) {}

  async fetchPage(): Promise<PicturePage> {
    return { items: this.pictures };
  }
}

/**
 * A feed whose pages fail as a network failure when their first picture can neither be read from the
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
    if (first && !(await this.canShow(reducedPath(first.image.assetPath)))) throw new SocketFailure('The gallery is not kept for offline use and the network is not there');
    return page;
  }
}

/** Whether a feed never gives a further page: the static feed, alone or checked for offline use. */
export function neverPages(feed: PictureFeed): boolean {
  return feed instanceof StaticPictureFeed || (feed instanceof OfflineCheckedFeed && neverPages(feed.feed));
}
