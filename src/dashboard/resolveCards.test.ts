/*
 * Checks how a dashboard's references become card objects: their order, the list cached for each
 * dashboard record, and the error for a reference that leads nowhere. Most cases run on the app's
 * real configuration, so changing its routes, keys or titles can require changes here.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/appConfig';
import type { AppConfig, DashboardConfig } from '../core/config/model';
import { lookupCards, resolveCards } from './resolveCards';

const app = appConfig();
const routes = {
  grup: '/photogallery_1624958973_0c51a11c45',
  magic: '/photogallery_1625036253_cf2b48acd8',
  dashboard: '/dashboard_1624958716_23a32e520b',
};
const home = app.screens.find((e) => e.config.kind === 'dashboard')?.config as DashboardConfig;

describe('resolveCards', () => {
  it('resolves the configured references in order', () => {
    const cards = resolveCards(home, app);
    expect(cards.map((card) => (card.kind === 'title' ? card.text : card.kind === 'galleryTile' ? card.tile.title : card.kind))).toEqual([
      'Carousel Group', 'carouselGroup', 'Bluebell', 'nativeAd', 'Grup', 'nativeAd', 'Caracter', "Bluebell and friend's", 'linkTile',
    ]);
  });

  it('returns the identical list on every call for one record, and resolves an equal second record on its own', () => {
    const first = resolveCards(home, app);
    expect(resolveCards(home, app)).toBe(first);
    // The spread makes a record equal in value but new in identity. The cache is keyed by the
    // object itself, so the twin gets its own list.
    const twin: DashboardConfig = { ...home };
    const second = resolveCards(twin, app);
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(resolveCards(twin, app)).toBe(second);
  });

  it('takes a gallery tile from the gallery entry under the container identifier', () => {
    // The owner route is the gallery that the tile opens, while the key names the container
    // showing it. A card of another kind makes the expression false, which fails the comparison
    // too.
    const [fromDashboard] = lookupCards([{ ownerRoute: routes.grup, cardKey: routes.dashboard }], app);
    expect(fromDashboard.kind === 'galleryTile' && fromDashboard.tile.target.routePath).toBe(routes.grup);
    const [inStrip] = lookupCards([{ ownerRoute: routes.magic, cardKey: '/carouselgroup_1625039117_930d65f27b' }], app);
    expect(inStrip.kind === 'galleryTile' && inStrip.tile.title).toBe('Magic');
  });

  it('takes the first screen with the owner route', () => {
    const card = { kind: 'title', text: 'first', tileSpec: { columnSpan: 1 }, insets: [0, 0, 0, 0] } as const;
    const other = { ...card, text: 'second' };
    // Both entries share one route, and the copied app object gets its own route index, so the
    // lookup cannot reuse the one built for `app`.
    const twice = { ...app, screens: [{ config: home, cards: { k: card } }, { config: home, cards: { k: other } }] } as AppConfig;
    expect(lookupCards([{ ownerRoute: home.routePath, cardKey: 'k' }], twice)).toEqual([card]);
  });

  // The `toString` row matters because a plain object inherits that name: a simple property read
  // would return a function as the card, while the own-key check rejects it.
  it.each([
    ['an owner route that names no screen', { ownerRoute: '/nowhere', cardKey: 'linkcard_1625468090_33c2813a23' }],
    ['a key missing from the owner', { ownerRoute: routes.dashboard, cardKey: 'linkcard_0000000000_0000000000' }],
    ['a key that is only inherited', { ownerRoute: routes.dashboard, cardKey: 'toString' }],
  ])('fails with the reference named for %s', (_name, ref) => {
    expect(() => lookupCards([ref], app)).toThrow(`Card "${ref.cardKey}" of "${ref.ownerRoute}" is not configured`);
  });
});
