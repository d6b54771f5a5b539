import { fontFaces } from 'virtual:app-fonts';

/**
 * Registers the font files the build shipped for the app's text styles. The browser fetches a
 * file when text of its face and character range is first laid out, not at start-up.
 */
export function registerFonts(): void {
  for (const { family, weight, style, unicodeRange, url } of fontFaces) {
    document.fonts.add(new FontFace(family, `url(${url}) format('woff2')`, { weight: String(weight), style, unicodeRange, display: 'swap' }));
  }
}
