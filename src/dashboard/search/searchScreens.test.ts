/*
 * Tests search on three levels: the real configuration with its loaded picture terms, small
 * crafted configurations that isolate ordering and grouping, and the matcher itself with exact
 * scores. The first level reads terms kept in the search module, so they are loaded before any
 * test runs. Crafted galleries pass their own picture words as an argument instead.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../core/config/appConfig';
import type { AppConfig, GalleryConfig, ScreenConfig } from '../../core/config/model';
import { bitapMatch } from './bitap';
import { loadPictureTerms } from 'virtual:app-picture-ids';
import { loadGalleryPictures } from '../../core/config/galleryPictures';
import { loadSearchTerms, searchScreens, searchSettings, searchTerms, type PictureWords } from './searchScreens';

// Search is shown only once the pictures' terms have loaded.
await loadSearchTerms();
const { pictureIds } = await loadPictureTerms();

const app = appConfig();
const galleries = app.screens.map((e) => e.config).filter((c): c is GalleryConfig => c.kind === 'gallery');
const titles = (list: readonly ScreenConfig[]) => list.map((c) => c.title);
const allGalleries = titles(galleries);

describe('searchScreens over the configured screens', () => {
  // `phtoo` needs two edits to become `photo`, and 2 / 5 = 0.4 is within the threshold of 0.6.
  // `photo ` with its trailing space still matches exactly, because the terms are joined by
  // spaces.
  it.each([
    ['photo', allGalleries],
    ['PhOtO', allGalleries],
    ['gallery', allGalleries],
    ['photo ', allGalleries],
    ['phtoo', allGalleries],
    ['', []],
    ['kiwi', []],
    ['zzzzzzzz', []],
    ['dashboard', []],
  ])('"%s" lists %j', (text, expected) => {
    // Order is checked too: galleries with equal scores must stay in screen order.
    expect(titles(searchScreens(text, app))).toEqual(expected);
  });

  it('lists the gallery holding a picture id first', () => {
    const target = galleries[4];
    // The first id follows `photo gallery `, so it starts at position 14 and, matched letter by
    // letter, scores at most 14 / 100 = 0.14.
    const id = pictureIds[target.routePath].split(' ')[0];
    expect(searchScreens(id, app)[0]).toBe(target);
    expect(searchScreens(id.toUpperCase(), app)[0]).toBe(target);
  });

  it("searches a gallery by every picture's id, twice each, in picture order, though its record carries none", async () => {
    for (const gallery of galleries) {
      const pictures = await loadGalleryPictures(gallery);
      expect(searchTerms(gallery)).toEqual(['photo', 'gallery', ...pictures.flatMap((p) => [p.id, p.id])]);
    }
    // A text of more than 32 letters is matched by its words anywhere in the terms: the last picture's id too.
    const target = galleries[3];
    const last = pictureIds[target.routePath].split(' ').at(-1) ?? '';
    // Any word of such a long text is enough for a match, so this also relies on no other
    // gallery's terms holding an `x`.
    expect(searchScreens(`${last} x`, app)).toEqual([target]);
  }, 30_000);

  it('never lists the dashboard or the about screen', () => {
    // A single letter allows no errors, since 1 / 1 exceeds 0.6, yet `a` stands at position 7 of
    // `photo gallery` and scores 0.07. That makes it a broad query.
    const kinds = new Set(searchScreens('a', app).map((c) => c.kind));
    expect(kinds.has('dashboard') || kinds.has('about')).toBe(false);
  });
});

/**
 * These configs have no `kind`, so they never count as galleries: neither picture ids nor picture
 * words take part, and the given terms alone decide the score.
 */
function crafted(...screens: [title: string, terms: string[]][]): AppConfig {
  return { screens: screens.map(([title, searchTerms]) => ({ cards: {}, config: { title, searchTerms } })) } as unknown as AppConfig;
}

type TitledGallery = [title: string, pictures: [title: string, ...words: string[]][]];
/**
 * The route is the key that joins a gallery to its words, so the config and `wordsOf` must both
 * build it here: `Phato prints` becomes `/phato-prints`.
 */
const galleryRoute = (title: string) => `/${title.toLowerCase().replace(/ /g, '-')}`;

/** Galleries whose pictures have these titles, each with its search words. */
function galleriesWithPictures(...screens: TitledGallery[]): AppConfig {
  const config = (title: string) => ({ kind: 'gallery', title, routePath: galleryRoute(title), searchTerms: ['photo', 'gallery'] });
  return { screens: screens.map(([title]) => ({ cards: {}, config: config(title) })) } as unknown as AppConfig;
}

/** Those galleries' pictures' titles and words, by route, as the search module carries them. */
const wordsOf = (...screens: TitledGallery[]): PictureWords => Object.fromEntries(screens.map(([title, pictures]) => [galleryRoute(title), pictures.flat()]));

/** Search over galleries with titled pictures. */
const searchTitled = (text: string, ...screens: TitledGallery[]) => searchScreens(text, galleriesWithPictures(...screens), wordsOf(...screens));

describe("searchScreens over the pictures' titles and search words", () => {
  // A picture entry that holds the text scores 0, so for `a` Kue and Masakan come before Minuman,
  // whose terms score 0.07. Entries are searched whole, which lets `kuah kun` match across the
  // space in `kuah kuning`.
  const screens: TitledGallery[] = [['Kue', [['Kue Lapis', 'lapis legit'], ['Klepon']]], ['Minuman', [['Es cendol']]], ['Masakan', [['Soto Ayam', 'kuah kuning']]]];
  it.each([
    ['klepon', ['Kue']],
    ['LAPIS', ['Kue']],
    ['kuah kun', ['Masakan']],
    // Minuman's pictures hold no "a": its terms match it, less well, so it comes last.
    ['a', ['Kue', 'Masakan', 'Minuman']],
    ['durian', []],
  ])('"%s" lists %j', (text, expected) => {
    expect(titles(searchTitled(text, ...screens))).toEqual(expected);
  });

  it("lists a gallery found by a picture's title before those the terms match less well", () => {
    // `phato` is one substitution from `photo`, so Photos scores 1 / 5 = 0.2; the picture title
    // scores 0 and overtakes it despite the later screen.
    const found = searchTitled('phato', ['Photos', []], ['Phato prints', [['Phato print']]]);
    expect(titles(found)).toEqual(['Phato prints', 'Photos']);
  });
});

describe('searchScreens over crafted keys', () => {
  // In the first row `apple` starts at position 7 of `xxxxxx apple` and scores 0.07 against 0.
  // Screens `x` and `y` have equal terms, so they share one searchable text and are told apart by
  // their place in it.
  it.each<[string, AppConfig, string, string[]]>([
    ['sorts by ascending score', crafted(['far', ['xxxxxx', 'apple']], ['near', ['apple']]), 'apple', ['near', 'far']],
    ['keeps key order on equal scores', crafted(['b', ['kiwi', 'one']], ['a', ['kiwi', 'two']]), 'kiwi', ['b', 'a']],
    ['lists screens with identical terms next to each other, in order', crafted(['x', ['fig']], ['other', ['zzz']], ['y', ['fig']]), 'fig', ['x', 'y']],
    ['skips screens without terms', crafted(['empty', []], ['full', ['plum']]), 'plum', ['full']],
    ['returns nothing when no screen has terms', crafted(['empty', []]), 'plum', []],
    ['matches a text of more than 32 letters by any of its words', crafted(['hit', ['mango', 'lime']], ['miss', ['pear']]), 'nothing like this here at all ok lime', ['hit']],
  ])('%s', (_name, config, text, expected) => {
    expect(titles(searchScreens(text, config))).toEqual(expected);
  });
});

describe('bitapMatch', () => {
  // A pattern of 32 letters fills a whole 32-bit mask, so its top bit is the sign bit; the matcher
  // has to test that bit for non-zero, not for positive.
  const exact32 = 'abcdefghijklmnopqrstuvwxyz012345';
  // Scores are errors / pattern length + start / 100: `gallery` starts at 6 and gives 0.06, while
  // `phooto` has one error in six letters. The 33-letter text is past the limit and gets the fixed
  // word score of 0.5.
  it.each([
    ['a perfect match at the expected location', 'photo gallery', 'photo', 0],
    ['a perfect match further in', 'photo gallery', 'gallery', 0.06],
    ['one substitution', 'photo gallery', 'phato', 0.2],
    ['one missing letter', 'photo gallery', 'phto', 0.25],
    ['one extra letter', 'photo gallery', 'phooto', 1 / 6],
    ['an exact pattern of 32 letters', exact32 + ' tail', exact32, 0],
    ['a 32-letter pattern with its last letter wrong', exact32, exact32.slice(0, 31) + '#', 1 / 32],
    ['a match 50 letters out', 'x'.repeat(50) + 'abc', 'abc', 0.5],
    ['a text of 33 letters with a word in the key', 'one two three', 'three ' + 'q'.repeat(27), 0.5],
  ])('%s', (_name, text, pattern, score) => {
    const result = bitapMatch(text, pattern, searchSettings);
    expect(result.isMatch).toBe(true);
    // Compared to nine decimals because the scores are floating-point fractions.
    expect(result.score).toBeCloseTo(score, 9);
  });

  // At position 70 even an exact `abc` would score 0.7, and only the first 60 + 2 * 3 = 66 letters
  // are read. Thirty-three spaces leave no words to look for, and an empty pattern is turned away
  // at once.
  it.each([
    ['a match further out than the distance allows', 'x'.repeat(70) + 'abc', 'abc'],
    ['a pattern with too many errors', 'photo gallery', 'qwzxv'],
    ['a text of 33 letters with none of its words in the key', 'one two three', 'four five ' + 'q'.repeat(23)],
    ['a text of 33 spaces', 'one two three', ' '.repeat(33)],
    ['an empty pattern', 'photo', ''],
  ])('%s does not match', (_name, text, pattern) => {
    expect(bitapMatch(text, pattern, searchSettings).isMatch).toBe(false);
  });
});
