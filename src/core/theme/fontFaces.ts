import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import solidIconFontUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { solidIconFont } from '../config/common';

/** Registers the solid icon font under the family name the configuration uses for its glyphs. */
export function registerIconFont(): void {
  const face = new FontFace(solidIconFont, `url(${solidIconFontUrl}) format('woff2')`, { weight: '900', display: 'block' });
  document.fonts.add(face);
  void face.load().catch((error: unknown) => console.error('Icon font failed to load', error));
}
