/*
 * Turns the compiled document's screens and cards into frozen configuration records, in two stages
 * that each run once, on first read. The first builds a record for each screen, holding its card
 * references as plain pairs of route and key. The second builds the cards, some of which point at
 * those finished records as target or owner. The dependency must stay one way: a screen record
 * that read the cards while being built would start a cycle.
 */
import { appDocument } from 'virtual:app';
import { catalogPictureCount } from './assetCatalog';
import { count, fit, tileFields, type TileInput } from './cards';
import type { DocumentCard, DocumentScreen } from './document/schema';
import { action, argb, glyph, insets, shape, storeLink, textStyle } from './documentValues';
import { unquoted } from './displayName';
import type { ScreenConfig, ScreenConfigBase, ScreenEntry, DashboardCard } from './model';
import { freezeDeep, once } from './records';
import { settings } from './settings';
import { appTheme, screenTheme } from './themes';
import { text } from '../texts/texts';

/** A gallery's search terms in its record (the app language's gallery words); search adds every picture's id twice, from data it loads with its code. */
export const gallerySearchTerms = (): string[] => text('gallerySearchWords').split(' ');

/** The contact address is stored with "mailto:", since the link opener needs a scheme to open it. */
export function withMailtoScheme(address: string): string {
  // An address that already has the scheme, in any letter case, passes through unchanged, so the
  // prefix is never doubled.
  return /^mailto:/i.test(address) ? address : 'mailto:' + address;
}

/**
 * Drops every trailing slash of the site and appends the path as it stands, so the path must bring
 * its own leading slash: `site//` and `/privacy` give `site/privacy`.
 */
export function siteUrl(site: string, path: string): string {
  return site.replace(/\/+$/, '') + path;
}

/**
 * Optional fields are spread in only when set, so an unset one has no key at all. `valueEquals`
 * compares key counts, and a key holding undefined would make otherwise equal records differ. The
 * title falls back to the app's name only when null or undefined; an empty title is kept.
 */
function baseFields(screen: DocumentScreen, searchTerms: readonly string[]): ScreenConfigBase {
  return {
    routePath: screen.route,
    icon: glyph(screen.icon),
    title: screen.title ?? unquoted(appDocument.identity.displayName),
    searchTerms,
    navigationStyle: screen.navigationStyle,
    ...(screen.appBarBackground ? { appBarBackground: { assetPath: screen.appBarBackground, fit: 'contain' as const } } : {}),
    actions: screen.actions.map(action),
    ...(screen.theme ? { theme: screenTheme(screen.theme) } : {}),
    ...(screen.backgroundImage ? { backgroundImage: screen.backgroundImage } : {}),
    showBanner: screen.showBanner,
    bannerNetworks: screen.bannerNetworks,
    interstitialNetworks: screen.interstitialNetworks,
    ...(screen.nativeNetworks ? { nativeNetworks: { networks: screen.nativeNetworks } } : {}),
  };
}

/**
 * `freezeDeep` freezes in place and copies nothing, so arrays passed straight from the document,
 * such as `bannerNetworks`, become frozen there too.
 */
function screenConfig(screen: DocumentScreen): ScreenConfig {
  switch (screen.kind) {
    case 'dashboard':
      return freezeDeep({ kind: 'dashboard', cardRefs: screen.cardRefs.map((r) => ({ ownerRoute: r.screen, cardKey: r.card })), ...baseFields(screen, []) });
    case 'gallery': {
      // Counted here by route and kept in the record, where the gallery's own tile later reads it
      // for its count text.
      const pictureCount = catalogPictureCount(screen.route);
      return freezeDeep({ kind: 'gallery', pictureCount, columns: screen.columns, tileStyle: screen.tileStyle, ...baseFields(screen, gallerySearchTerms()) });
    }
    case 'about':
      return freezeDeep({
        kind: 'about',
        subtitleText: screen.subtitle,
        developerPageUrl: settings.developerSite,
        aboutText: screen.text,
        privacyPolicyUrl: siteUrl(settings.developerSite, screen.privacyPolicyPath),
        contactEmail: withMailtoScheme(settings.contactEmail),
        ...(screen.pageActions ? { pageActions: screen.pageActions.map(action) } : {}),
        ...baseFields(screen, []),
      });
  }
}

/** The screen configurations in document order; cards refer to them, so they are built first. */
export const screenConfigs = once((): readonly ScreenConfig[] => Object.freeze(appDocument.screens.map(screenConfig)));

/**
 * Returns the very instance held in `screenConfigs`, building the list if this is the first read.
 * The cast relies on the route belonging to a screen of the document.
 */
const configByRoute = (route: string) => screenConfigs().find((c) => c.routePath === route) as ScreenConfig;

/** Tiles and native-ad cards share one fixed card colour: the app theme's. */
const cardColour = () => appTheme().cardColor;

/**
 * Gathers what the tile kinds share. The title is a parameter because a gallery's tile takes its
 * owner's title, and the key is optional because that inner tile is given none.
 */
function tileInput(c: Extract<DocumentCard, { image: string }>, title: string, key?: string): TileInput {
  return {
    ...(key === undefined ? {} : { key }),
    ...('subtitle' in c && c.subtitle !== undefined ? { subtitle: c.subtitle } : {}),
    columnSpan: c.columnSpan,
    cellHeight: c.cellHeight,
    image: c.image,
    title,
    ...(c.titleStyle ? { titleStyle: textStyle(c.titleStyle) } : {}),
    ...(c.subtitleStyle ? { subtitleStyle: textStyle(c.subtitleStyle) } : {}),
    captionColour: argb(c.captionColour),
    cardColour: cardColour(),
    shape: shape(c.shape),
    margin: insets(c.margin),
  };
}

/**
 * `key` is the card's name within its screen's `cards`, the same name a reference's `cardKey`
 * uses. `owner` matters only to native ads and gallery tiles; the other kinds ignore it.
 */
function card(c: DocumentCard, key: string, owner: ScreenConfig): DashboardCard {
  switch (c.kind) {
    case 'title':
      return { kind: 'title', text: c.text, tileSpec: fit(c.columnSpan), ...(c.style ? { titleStyle: textStyle(c.style) } : {}), insets: insets(c.insets) };
    case 'carouselGroup':
      return { kind: 'carouselGroup', key, tileSpec: fit(c.columnSpan), cardRefs: c.cardRefs.map((r) => ({ ownerRoute: r.screen, cardKey: r.card })) };
    case 'nativeAd':
      return { kind: 'nativeAd', key, ownerConfig: owner, tileSpec: count(c.columnSpan, c.cellHeight), cardColour: cardColour(), shape: shape(c.shape), margin: insets(c.margin) };
    case 'tile':
      return { kind: 'tile', ...tileFields(tileInput(c, c.title, key)) };
    case 'linkTile':
      // A link that carries no `url` leads to the store page built from this app's own application
      // id.
      return { kind: 'linkTile', url: 'url' in c.link ? c.link.url : storeLink(appDocument.identity.applicationId), ...tileFields(tileInput(c, c.title, key)) };
    case 'screenTile':
      return { kind: 'screenTile', target: configByRoute(c.target), ...tileFields(tileInput(c, c.title, key)) };
    case 'galleryTile': {
      // The tile of a gallery: its title, target and count come from the gallery itself.
      const pictures = owner.kind === 'gallery' ? owner.pictureCount : 0;
      // The wrapper repeats the inner tile's margin and tile spec, so both levels give the same
      // layout values.
      const tile = { kind: 'screenTile' as const, target: owner, ...tileFields(tileInput(c, owner.title)) };
      return { kind: 'galleryTile', tile, countText: String(pictures), margin: tile.margin, tileSpec: tile.tileSpec };
    }
  }
}

/** Every screen with the cards it contributes, in document order. */
export const screenEntries = once((): readonly ScreenEntry[] =>
  Object.freeze(
    appDocument.screens.map((screen, i) => {
      // The index pairs a document screen with its record, which holds because `screenConfigs`
      // maps the same array in the same order.
      const config = screenConfigs()[i] as ScreenConfig;
      // Cards may point back at their owner's record; deep freezing stops there, since that record
      // is already frozen.
      const cards = Object.fromEntries(Object.entries(screen.cards).map(([key, c]) => [key, card(c, key, config)]));
      return Object.freeze({ cards: freezeDeep(cards), config });
    }),
  ),
);
