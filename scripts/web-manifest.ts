import type { AppDocument } from '../src/core/config/document/schema.ts';
import { unquoted } from '../src/core/config/displayName.ts';
import type { TextTable } from '../src/core/texts/english.ts';
import { fillText } from '../src/core/texts/fillText.ts';

/** The icons the build makes from the app's art: [file, size, from the maskable picture]. */
export const appIcons = [
  // The page's own icon: a browser tab draws it at most 48 px, so the first visit fetches no larger one.
  ['icons/icon-48.png', 48, false],
  ['icons/icon-192.png', 192, false],
  ['icons/icon-512.png', 512, false],
  ['icons/maskable-512.png', 512, true],
  ['icons/apple-touch-icon.png', 180, true],
] as const;

/** The screenshots the build lays out from the app's gallery pictures: [file, width, height, form factor, columns]. */
export const appScreenshots = [
  ['screenshots/narrow.jpg', 540, 1200, 'narrow', 2],
  ['screenshots/wide.jpg', 1200, 540, 'wide', 5],
] as const;

/** "#RRGGBB" of a document colour AARRGGBB; browser chrome takes no transparency. */
export const opaqueCss = (colour: string) => `#${colour.slice(2).toUpperCase()}`;

/** The web manifest of the app, from its document and texts: names, colours, the icons made from its art. */
export function webManifest({ document, texts }: { readonly document: AppDocument; readonly texts: TextTable }) {
  const { identity, colors } = document;
  return {
    // The application id names the app across address changes, as it does in the stores.
    id: identity.applicationId,
    name: unquoted(identity.displayName),
    short_name: identity.shortName,
    description: identity.description,
    lang: identity.language,
    display: 'standalone' as const,
    start_url: './',
    scope: './',
    theme_color: opaqueCss(colors.primary),
    background_color: opaqueCss(colors.background),
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    screenshots: appScreenshots.map(([src, width, height, formFactor]) => ({
      src,
      sizes: `${width}x${height}`,
      type: 'image/jpeg',
      form_factor: formFactor,
      label: fillText(texts.screenshotLabel, { name: unquoted(identity.displayName) }),
    })),
  };
}
