/*
 * Describes the home dashboard in two frozen parts: the screen's own record, which lists its cards
 * as references in display order, and the table of cards that the dashboard itself owns. A
 * reference is an owner's route and a card key, so the list can mix the dashboard's cards with
 * cards kept by gallery screens. The carousel group is one of the owned cards and holds a further
 * list of references. A key used with the dashboard's route has to match a property of
 * `dashboardCards`, so renaming a card means changing both places.
 */
import { all, count, fit, tileCardColour, tileFields, type DashboardCard, type NativeAdCard } from './cards';
import { aboutAction, bannerNetwork, glyph, interstitialNetwork, nativeNetwork } from './common';
import type { CardRef, DashboardConfig } from './model';
import { freezeDeep, once } from './records';
import { applicationId, carouselGroupKey, carouselOwnerKey, displayName, routes } from './routes';
import { dashboardTheme } from './themes';
import { fontStyle } from '../theme/fonts';

const D = routes.dashboard;
/**
 * Both parts are needed, because different screens keep cards under the same key: the Grup,
 * Caracter and Bluebell references all use the dashboard's route as their card key and differ only
 * in the owner.
 */
const ref = (ownerRoute: string, cardKey: string): CardRef => ({ ownerRoute, cardKey });

/**
 * Cards appear here only as strings, so this record can be built without `dashboardCards`, which
 * in turn calls `dashboard()` for its ad cards. Embedding the cards themselves would make the two
 * builders call each other. The title drops the first and last characters of `displayName`, so
 * that name must still carry its wrapping quotes.
 */
export const dashboard = once(
  (): DashboardConfig =>
    freezeDeep({
      kind: 'dashboard',
      cardRefs: [
        ref(D, 'titlecarouselgroup_1625039117_930d65f27b'),
        ref(D, carouselGroupKey),
        ref(D, 'titlelistgroup_1624958963_a10dba270e'),
        ref(D, 'nativeadcard_1625043515_5a31e45b29'),
        ref(routes.grup, D),
        ref(D, 'nativeadcard_1625043658_2bb45a9df2'),
        ref(routes.caracter, D),
        ref(routes.bluebell, D),
        ref(D, 'linkcard_1625468090_33c2813a23'),
      ],
      routePath: D,
      icon: glyph(0xf00a),
      title: displayName.slice(1, -1),
      searchTerms: [],
      navigationStyle: 'drawer',
      actions: [aboutAction],
      theme: dashboardTheme(),
      backgroundImage: 'downloaded_assets/file_1625038688238.jpg',
      showBanner: true,
      bannerNetworks: [bannerNetwork],
      interstitialNetworks: [interstitialNetwork],
      nativeNetworks: { networks: [nativeNetwork] },
    }),
);

/**
 * Colours are ARGB with the alpha first: 0xd6000000 is black at 214/255, about 84 % opaque, and
 * 0x00000000 is fully transparent, which leaves the link tile's subtitle invisible.
 */
const lato = (fontSize: number, color: number) => fontStyle('Lato', { fontSize, fontWeight: 700, italic: false, color });

/**
 * The key passed in must equal the property the card is stored under, as nothing here ties the two
 * together. The carousel's ad spans one column with a radius of 50; the two in the main list span
 * two columns with a radius of 35.
 */
function nativeAdCard(key: string, columnSpan: number, radius: number): NativeAdCard {
  return {
    kind: 'nativeAd',
    key,
    ownerConfig: dashboard(),
    tileSpec: count(columnSpan, 1.0),
    cardColour: tileCardColour,
    shape: { radius, borderColor: 0xff15473a, borderWidth: 1 },
    margin: all(10),
  };
}

/** The cards of the dashboard's own entry, by card key. */
export const dashboardCards = once(
  (): Readonly<Record<string, DashboardCard>> =>
    freezeDeep({
      titlecarouselgroup_1625039117_930d65f27b: {
        kind: 'title',
        text: 'Carousel Group',
        tileSpec: fit(1),
        titleStyle: lato(35, 0xff110101),
        insets: [10, 20, 10, 20],
      },
      [carouselGroupKey]: {
        kind: 'carouselGroup',
        key: carouselGroupKey,
        tileSpec: fit(2),
        cardRefs: [
          ref(routes.photoGallery, carouselOwnerKey),
          ref(routes.magic, carouselOwnerKey),
          ref(D, 'nativeadcard_1625043438_acfdad78cf'),
          ref(routes.modern, carouselOwnerKey),
          ref(routes.kompilasi, carouselOwnerKey),
        ],
      },
      nativeadcard_1625043438_acfdad78cf: nativeAdCard('nativeadcard_1625043438_acfdad78cf', 1, 50),
      titlelistgroup_1624958963_a10dba270e: {
        kind: 'title',
        text: 'Bluebell',
        tileSpec: fit(2),
        titleStyle: lato(35, 0xff13020f),
        insets: all(10),
      },
      nativeadcard_1625043515_5a31e45b29: nativeAdCard('nativeadcard_1625043515_5a31e45b29', 2, 35),
      nativeadcard_1625043658_2bb45a9df2: nativeAdCard('nativeadcard_1625043658_2bb45a9df2', 2, 35),
      linkcard_1625468090_33c2813a23: {
        kind: 'linkTile',
        url: `https://play.google.com/store/apps/details?id=${applicationId}`,
        ...tileFields({
          key: 'linkcard_1625468090_33c2813a23',
          columnSpan: 2,
          cellHeight: 1,
          image: 'downloaded_assets/linkcard_1625468090_33c2813a23/file_1625468147366.png',
          title: 'Rate Us',
          titleStyle: lato(20, 0xd6000000),
          subtitleStyle: lato(20, 0x00000000),
          captionColour: 0x3bf1f7f5,
          shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
          margin: all(0),
        }),
      },
    }),
);
