import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';
import type { DocumentCheck, FieldPath } from '../src/core/config/document/faults.ts';
import type { IconShapes, IconPath } from '../src/core/config/iconShapes.ts';

const require = createRequire(import.meta.url);

/** The two icon fonts a document names glyphs of, and where a builder looks their code points up. */
export const iconFonts = {
  material: {
    file: '@fontsource/material-symbols-outlined/files/material-symbols-outlined-latin-400-normal.woff2',
    name: 'Material Symbols Outlined',
    // Its glyphs sit on a 960-unit grid from the baseline up.
    bottom: 0,
  },
  solid: {
    file: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    name: 'Font Awesome 5 Free Solid',
    // Its em square reaches 64 units below the baseline.
    bottom: -64,
  },
} as const;
export type IconFont = keyof typeof iconFonts;

/**
 * Older documents name the information icon by the code point of an earlier Material icon font;
 * it is the symbol font's "info" (e88e).
 */
const materialAliases: Readonly<Record<number, number>> = { 0xe33d: 0xe88e };

/** Glyphs drawn by the runtime itself, whatever the document names: the crop frame's corner handle. */
export const runtimeGlyphs: Readonly<Record<IconFont, readonly number[]>> = { material: [], solid: [0xf338] };

const opened = new Map<IconFont, Font>();
function font(name: IconFont): Font {
  let found = opened.get(name);
  if (!found) {
    found = create(readFileSync(require.resolve(iconFonts[name].file))) as Font;
    opened.set(name, found);
  }
  return found;
}

/** Icons are the fonts' private-use code points; the letters and digits the symbol font spells its names with are none. */
const privateUse = (codePoint: number) => (codePoint >= 0xe000 && codePoint <= 0xf8ff) || (codePoint >= 0xf0000 && codePoint <= 0xffffd);

/** The outline of a glyph, upright, in a box one em high from the font's bottom; undefined when the font has no such icon. */
export function glyphPath(name: IconFont, codePoint: number): IconPath | undefined {
  const wanted = name === 'material' ? (materialAliases[codePoint] ?? codePoint) : codePoint;
  const f = font(name);
  if (!privateUse(wanted) || !f.hasGlyphForCodePoint(wanted)) return undefined;
  const glyph = f.glyphForCodePoint(wanted);
  const em = f.unitsPerEm;
  const top = iconFonts[name].bottom + em;
  // Font outlines rise upwards; SVG's y axis runs down.
  return { viewBox: `0 ${-top} ${glyph.advanceWidth} ${em}`, width: glyph.advanceWidth / em, d: glyph.path.scale(1, -1).toSVG() };
}

const hex = (codePoint: number) => codePoint.toString(16);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const record = (value: unknown): Readonly<Record<string, unknown>> => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** Every icon the document names, with its field: action icons of the symbol font, drawer icons of the solid font. */
export function namedIcons(input: unknown): { font: IconFont; field: FieldPath; value: string }[] {
  const doc = record(input);
  const found: { font: IconFont; field: FieldPath; value: string }[] = [];
  const add = (font: IconFont, field: FieldPath, value: unknown) => {
    const code = text(value);
    if (code !== undefined && /^[0-9A-Fa-f]{4,5}$/.test(code)) found.push({ font, field, value: code });
  };
  const actions = (field: FieldPath, value: unknown) => list(value).forEach((a, j) => add('material', [...field, j, 'materialIcon'], record(a).materialIcon));
  list(doc.screens).forEach((s, i) => {
    const screen = record(s);
    add('solid', ['screens', i, 'icon'], screen.icon);
    actions(['screens', i, 'actions'], screen.actions);
    actions(['screens', i, 'pageActions'], screen.pageActions);
  });
  add('material', ['drawer', 'aboutItem', 'materialIcon'], record(record(doc.drawer).aboutItem).materialIcon);
  return found;
}

/** An icon code point the font has no glyph for fails, naming the field and the font to look it up in. */
export const iconCheck: DocumentCheck = (doc, _folder, { fault }) => {
  for (const { font: name, field, value } of namedIcons(doc)) {
    if (glyphPath(name, Number.parseInt(value, 16)) === undefined) fault(field, `${iconFonts[name].name} has no icon with the code point ${value}`);
  }
};

/** The outlines of the icons the app draws, and only those: the document's and the runtime's own. */
export function usedIconShapes(doc: unknown): IconShapes {
  const shapes: Record<IconFont, Record<string, IconPath>> = { material: {}, solid: {} };
  const add = (name: IconFont, codePoint: number) => {
    const path = glyphPath(name, codePoint);
    if (path) shapes[name][hex(codePoint)] = path;
  };
  for (const { font: name, value } of namedIcons(doc)) add(name, Number.parseInt(value, 16));
  for (const name of ['material', 'solid'] as const) runtimeGlyphs[name].forEach((codePoint) => add(name, codePoint));
  return shapes;
}
