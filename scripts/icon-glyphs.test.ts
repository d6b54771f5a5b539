/*
 * Checks the outlines taken from the installed icon fonts and the choice of which to ship. The
 * `glyphPath` cases cover box, width, the aliased code point and lookups that must give nothing;
 * the last runs `usedIconShapes` on a small document.
 */
import { describe, expect, it } from 'vitest';
import { glyphPath, usedIconShapes } from './icon-glyphs.ts';

describe('icons drawn from the icon fonts', () => {
  // The box starts at minus (bottom + em): -(0 + 960) for the symbol font, -(-64 + 512) = -448 for
  // the solid one. The width is the glyph's advance in ems, so 576 / 512 = 1.125.
  it.each<[string, 'material' | 'solid', number, string, number]>([
    ['a Material symbol (settings)', 'material', 0xe8b8, '0 -960 960 960', 1],
    ['a five-digit Material symbol', 'material', 0xffea0, '0 -960 960 960', 1],
    ['a solid glyph wider than high (images)', 'solid', 0xf302, '0 -448 576 512', 576 / 512],
    ['a narrow solid glyph (info)', 'solid', 0xf129, '0 -448 192 512', 192 / 512],
  ])('outlines %s in a box one em high', (_case, font, codePoint, viewBox, width) => {
    const path = glyphPath(font, codePoint);
    expect(path).toMatchObject({ viewBox, width });
    // An outline, not the font's empty glyph: it moves and draws lines or curves.
    expect(path?.d).toMatch(/^M[-\d.]+ [-\d.]+[LQCZ]/);
  });

  it('draws the information icon for the earlier font\'s code point e33d, as for the symbol font\'s own e88e', () => {
    expect(glyphPath('material', 0xe33d)).toEqual(glyphPath('material', 0xe88e));
  });

  it.each<[string, 'material' | 'solid', number]>([
    ['a code point the symbol font lacks', 'material', 0xe88f],
    ['a letter the symbol font spells names with', 'material', 0x61],
    ['a code point the solid font lacks', 'solid', 0xe000],
  ])('has no outline for %s', (_case, font, codePoint) => {
    expect(glyphPath(font, codePoint)).toBeUndefined();
  });

  // The repeated f015 gives one entry, E87D comes out in lower case, and e33d keeps its own key
  // though it is drawn as e88e. The document does not name f338; the runtime adds it.
  it('ships the outlines of the icons the document names and the runtime\'s own, and no other', () => {
    const doc = {
      screens: [
        { icon: 'f015', actions: [{ materialIcon: 'e8b8' }, { materialIcon: 'E87D' }] },
        { icon: 'f015', pageActions: [{ materialIcon: 'e88e' }] },
      ],
      drawer: { aboutItem: { materialIcon: 'e33d' } },
    };
    const shapes = usedIconShapes(doc);
    expect(Object.keys(shapes.material).sort()).toEqual(['e33d', 'e87d', 'e88e', 'e8b8']);
    expect(Object.keys(shapes.solid).sort()).toEqual(['f015', 'f338']);
  });
});
