import type { PictureItem } from '../core/config/model';

/** What the grid knows of a gallery's pictures while its list comes: its first pictures, then all. */
export interface ShownPictures {
  /** How many tiles the grid has: the list's length once it has come, else the build's count. */
  readonly count: number;
  /** The pictures known, from the first; a tile past them has no picture yet. */
  readonly pictures: readonly PictureItem[];
  /** Whether `pictures` is the gallery's whole list. */
  readonly complete: boolean;
}

/**
 * The pictures a grid shows from a gallery's first pictures (`head`, none for a short gallery) and its
 * whole list once it has come. The head's pictures stay where the list has the same ones, so the
 * tiles drawn from the head are given the very pictures they hold.
 */
export function shownPictures(count: number, head: readonly PictureItem[], list?: readonly PictureItem[]): ShownPictures {
  if (list === undefined) return { count, pictures: head, complete: false };
  const same = (at: number) => at < head.length && head[at].id === list[at].id && head[at].image.assetPath === list[at].image.assetPath;
  const kept = head.some((_, at) => at < list.length && same(at)) ? list.map((picture, at) => (same(at) ? head[at] : picture)) : list;
  return { count: list.length, pictures: kept, complete: true };
}
