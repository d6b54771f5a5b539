import type { DashboardCard } from '../core/config/model';

/**
 * The view key of a card: its own identity key where it has one (a gallery tile entry goes by its
 * tile's), its kind and place otherwise, so view state never passes to another card.
 */
export function cardIdentity(card: DashboardCard, index: number): string {
  switch (card.kind) {
    case 'title':
      return `title@${index}`;
    case 'galleryTile':
      return `galleryTile:${card.tile.key}`;
    default:
      return `${card.kind}:${card.key}`;
  }
}
