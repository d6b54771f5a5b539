/*
 * Converts the strings and optional fields of the app's JSON document into the numbers and objects
 * that the theme and model types expect. Colours arrive as hex text and pass through argb, which
 * keeps the result an unsigned 32-bit number: 'ff15473a' becomes 4279584570, and text that is not
 * hex becomes 0. The functions hold no state and can be called in any order.
 */
import { fontStyle } from '../theme/fonts';
import type { TextStyle } from '../theme/textStyle';
import type { AppBarStyle, ColorSchemeConfig } from '../theme/themeData';
import { all } from './cards';
import type { Argb } from './colors';
import type { DocumentAction, DocumentAppBarStyle, DocumentColourSet, DocumentInsets, DocumentShape, DocumentTextStyle } from './document/schema';
import type { AppBarAction, IconGlyph, CardShape, Insets } from './model';

/** How the document's plain JSON values become configuration values. */

export const argb = (hex: string): Argb => Number.parseInt(hex, 16) >>> 0;

export const solidIconFont = 'FontAwesome5_Solid';
/**
 * 'f302' gives code point 62210. Unlike argb there is no final conversion to 32 bits, so text that
 * is not hex stays NaN.
 */
export const glyph = (hex: string): IconGlyph => ({ codePoint: Number.parseInt(hex, 16), fontFamily: solidIconFont });

export function textStyle(style: DocumentTextStyle): TextStyle {
  return fontStyle(style.font, { fontSize: style.size, fontWeight: style.weight, italic: style.italic, color: argb(style.color) });
}

/**
 * One number stands for all four sides. A list is handed back as the same array, not a copy,
 * already in left, top, right, bottom order.
 */
export const insets = (value: DocumentInsets): Insets => (typeof value === 'number' ? all(value) : value);

export const shape = (s: DocumentShape): CardShape => ({ radius: s.radius, borderColor: argb(s.borderColor), borderWidth: s.borderWidth });

export function colourSet(c: DocumentColourSet): ColorSchemeConfig {
  // Brightness is a word, so it must leave the set before the rest is parsed: 'dark' read as hex
  // would yield 218 from its first two letters. Another field that is not a colour needs the same
  // treatment, since the cast below hides the mistake from the type checker.
  const { brightness, ...colours } = c;
  return { ...(Object.fromEntries(Object.entries(colours).map(([name, hex]) => [name, argb(hex)])) as Omit<ColorSchemeConfig, 'brightness'>), brightness };
}

/**
 * A part the document leaves out gets no key at all, rather than a key holding undefined, so
 * spreading the result over defaults does not erase them.
 */
export function appBarStyle(s: DocumentAppBarStyle): AppBarStyle {
  // The test is on the hex text, not the parsed number, so a fully transparent '00000000' is still
  // kept as a colour.
  const icon = (t: NonNullable<DocumentAppBarStyle['iconTheme']>) => ({ size: t.size, opacity: t.opacity, ...(t.color ? { color: argb(t.color) } : {}) });
  return {
    ...(s.backgroundColor ? { backgroundColor: argb(s.backgroundColor) } : {}),
    ...(s.iconTheme ? { iconTheme: icon(s.iconTheme) } : {}),
    ...(s.actionsIconTheme ? { actionsIconTheme: icon(s.actionsIconTheme) } : {}),
    ...(s.titleStyle ? { titleStyle: textStyle(s.titleStyle) } : {}),
  };
}

export const action = (a: DocumentAction): AppBarAction => ({ label: a.label, materialIcon: Number.parseInt(a.materialIcon, 16), menuItemHeight: a.menuItemHeight, route: a.route });

/** The app's page in the store, opened by a link card that names the store page. */
export const storeLink = (applicationId: string) => `https://play.google.com/store/apps/details?id=${applicationId}`;
