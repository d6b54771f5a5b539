/*
 * Holds the icon, app bar action and ad network values that screen configurations share, so that
 * they refer to one frozen About action.
 */
import type { AppBarAction, IconGlyph } from './model';
import { routes } from './routes';

export const solidIconFont = 'FontAwesome5_Solid';
export const glyph = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: solidIconFont });

export const aboutAction: AppBarAction = Object.freeze({
  label: 'About',
  materialIcon: 0xe33d,
  menuItemHeight: 48,
  route: routes.about,
});

export const bannerNetwork = 'adMobBanner';
export const interstitialNetwork = 'adMobInterstitial';
export const nativeNetwork = 'adMobNative';
