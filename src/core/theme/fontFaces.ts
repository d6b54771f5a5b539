import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
import solidIconFontUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { solidIconFont } from '../config/documentValues';

/**
 * Registers the solid icon font under the family name the configuration uses for its glyphs. The
 * browser fetches it when a glyph is first laid out (the drawer), not at start-up.
 */
export function registerIconFont(): void {
  document.fonts.add(new FontFace(solidIconFont, `url(${solidIconFontUrl}) format('woff2')`, { weight: '900', display: 'block' }));
}
