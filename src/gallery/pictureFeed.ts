import type { PictureItem } from '../core/config/model';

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
