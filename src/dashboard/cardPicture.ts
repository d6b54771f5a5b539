import type { DashboardCard } from '../core/config/model';

/** Cards that show a picture, the candidates for the one fetched first. */
export const hasPicture = (card: DashboardCard): boolean =>
  card.kind === 'galleryTile' || card.kind === 'screenTile' || card.kind === 'linkTile' || card.kind === 'tile';
