/*
 * Builds the frozen record behind the About screen from the app's settings, with two string
 * helpers that turn the stored contact address and site into addresses a link opener can use.
 */
import { aboutAction, glyph } from './common';
import type { AboutConfig } from './model';
import { freezeDeep, once } from './records';
import { routes } from './routes';
import { settings } from './settings';

/** The link opener needs a scheme to open an address, so the contact address is stored with "mailto:". */
export function withMailtoScheme(address: string): string {
  // The scheme is matched without regard to case, so an address stored as "MAILTO:x" is kept as it
  // is and does not get a second scheme.
  return /^mailto:/i.test(address) ? address : 'mailto:' + address;
}

/**
 * The path must bring its own leading slash: a site ending in "//" joined with "/p/a" gets exactly
 * one slash between them.
 */
export function siteUrl(site: string, path: string): string {
  return site.replace(/\/+$/, '') + path;
}

export const about = once(
  (): AboutConfig =>
    freezeDeep({
      kind: 'about',
      subtitleText: '',
      developerPageUrl: settings.developerSite,
      aboutText: 'thank you for downloading this application',
      privacyPolicyUrl: siteUrl(settings.developerSite, '/p/privacy-policy.html'),
      contactEmail: withMailtoScheme(settings.contactEmail),
      routePath: routes.about,
      icon: glyph(0xf129),
      title: 'About',
      searchTerms: [],
      navigationStyle: 'null',
      actions: [aboutAction],
      showBanner: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    }),
);
