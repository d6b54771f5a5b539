/*
 * Checks how the fonts of an app document are picked: which faces it asks for, which character
 * ranges a subset covers and which files follow from both. Small documents built by one helper go
 * through the real functions, and the file cases read the font packages installed in node_modules,
 * so they need Merriweather, Lato and Roboto there.
 */
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import { askedFaces, parseUnicodeRange, usedFontFiles } from './app-fonts.ts';

/** A document fragment with a text font and one text style; the checks read only what they look for. */
const doc = (textFont: object, style: object, texts: Record<string, string> = {}) => ({
  theme: { textFont },
  screens: [{ title: 'Home', cards: { heading: { kind: 'title', text: 'Hello', style: { size: 20, color: 'FF000000', ...style } } } }],
  texts,
});

/**
 * Only base names are compared, sorted, so neither the install folder nor the order of faces and
 * subsets matters.
 */
const shipped = (d: unknown, shown: string[] = ['Search', 'About']) => usedFontFiles(d, shown).map((f) => basename(f.file)).sort();

describe('the font files an app ships', () => {
  // Characters are pooled from every string in the document and the shown texts, then matched
  // against each face. So 'Hello' brings latin even where the shown list is empty, and 'Поиск'
  // adds a Cyrillic file for Roboto but none for Lato, which has no such subset. In the Czech case
  // latin already covers á and í, which leaves ř alone to bring in latin-ext.
  it.each<[string, unknown, string[], string[]]>([
    [
      'English texts in one family and weight: its latin file alone',
      doc({ family: 'Merriweather', weight: 400, italic: false }, { font: 'Merriweather', weight: 400, italic: false }),
      [],
      ['merriweather-latin-400-normal.woff2'],
    ],
    [
      'two weights and an italic: one file each, nothing of a family no style names',
      doc({ family: 'Merriweather', weight: 300, italic: true }, { font: 'Lato', weight: 700, italic: false }),
      [],
      ['lato-latin-700-normal.woff2', 'merriweather-latin-300-italic.woff2'],
    ],
    [
      'a Vietnamese title: the subset that has its letters too',
      doc({ family: 'Merriweather', weight: 400, italic: false }, { font: 'Merriweather', weight: 400, italic: false }, { search: 'Tìm phở' }),
      [],
      ['merriweather-latin-400-normal.woff2', 'merriweather-vietnamese-400-normal.woff2'],
    ],
    [
      'a Cyrillic text of the runtime: the Cyrillic subset, in a family that has one',
      doc({ family: 'Roboto', weight: 400, italic: false }, { font: 'Lato', weight: 400, italic: false }),
      ['Поиск'],
      ['lato-latin-400-normal.woff2', 'roboto-cyrillic-400-normal.woff2', 'roboto-latin-400-normal.woff2'],
    ],
    [
      'Latin letters beyond English (Czech): latin-ext, not the Vietnamese subset that also has some',
      doc({ family: 'Merriweather', weight: 400, italic: false }, { font: 'Merriweather', weight: 400, italic: false }, { search: 'Hledat v obrázcích: ř' }),
      [],
      ['merriweather-latin-400-normal.woff2', 'merriweather-latin-ext-400-normal.woff2'],
    ],
  ])('%s', (_case, document, shown, expected) => {
    expect(shipped(document, shown)).toEqual(expected);
  });

  it('names every face with the field that asks for it', () => {
    // The walk follows key order, so the theme's face comes before the card's. A text font names
    // its family under `family`, a text style under `font`, and the paths must keep that
    // difference because faults are reported at them.
    const faces = askedFaces(doc({ family: 'Lato', weight: 300, italic: false }, { font: 'Roboto', weight: 500, italic: true }));
    expect(faces).toEqual([
      { family: 'Lato', weight: 300, style: 'normal', at: { family: ['theme', 'textFont', 'family'], weight: ['theme', 'textFont', 'weight'], italic: ['theme', 'textFont', 'italic'] } },
      { family: 'Roboto', weight: 500, style: 'italic', at: expect.objectContaining({ family: ['screens', 0, 'cards', 'heading', 'style', 'font'] }) },
    ]);
  });

  // Both ends are inclusive: a lone code point becomes a range of one, and each ? stands for 0 in
  // the start and F in the end, so 4?? runs from 0x400 to 0x4ff.
  it.each<[string, [number, number][]]>([
    ['U+0000-00FF,U+0131', [[0, 0xff], [0x131, 0x131]]],
    ['U+1F00-1FFF', [[0x1f00, 0x1fff]]],
    ['U+4??', [[0x400, 0x4ff]]],
  ])('reads the character range %s', (range, expected) => {
    expect(parseUnicodeRange(range)).toEqual(expected);
  });
});
