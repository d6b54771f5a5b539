/*
 * Checks the wording of the English table, that the Indonesian table matches it key for key, and
 * how a document's language and own texts are resolved into one table. The tables are compared
 * through `textKeys`, which is read from the English table, so a key added there is tested for
 * Indonesian without a change here. The last groups cover the value names in braces: which ones a
 * document text may use, and how they are filled in.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts, type TextKey } from './english';
import { fillText, textValueNames } from './fillText';
import { indonesianTexts } from './indonesian';
import { languageOf, resolveTexts, textKeys, textTables, textValueFaults } from './textTables';

describe('the English table', () => {
  // The system's own texts, as its screens and tests name them.
  it.each<[TextKey, string]>([
    ['search', 'Search'],
    ['searchNoMatches', 'No matches found'],
    ['galleryEmptyTitle', 'No pictures found'],
    ['galleryEmptyText', 'No pictures have been added yet. Please, contact the developer.'],
    ['galleryNetworkErrorTitle', 'Network error'],
    ['galleryNetworkErrorText', 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.'],
    ['galleryErrorTitle', 'Error'],
    ['galleryErrorText', 'There was an error while trying to display pictures.'],
    ['galleryCriticalError', 'Critical error'],
    ['galleryTryAgain', 'Try again'],
    ['connectionRestored', 'Network connection restored'],
    ['refresh', 'REFRESH'],
    ['setAsWallpaper', 'SET AS WALLPAPER'],
    ['cropAndSet', 'Crop and set as wallpaper'],
    ['cropDownloadFailed', 'Could not download the wallpaper. Please, check the internet connection.'],
    ['cropFailed', 'An error has occurred while trying to set wallpaper.'],
    ['wallpaperDialogTitle', 'Set wallpaper'],
    ['wallpaperHomeScreen', 'Home screen'],
    ['wallpaperLockScreen', 'Lock screen'],
    ['wallpaperBoth', 'Both'],
    ['wallpaperSet', 'Wallpaper set'],
    ['wallpaperError', 'There was an error.'],
    ['share', 'Share'],
    ['sharing', 'Sharing'],
    ['contactDeveloper', 'Contact Developer'],
    ['termsAndConditions', 'Terms & Conditions'],
    ['developerPage', "DEVELOPER'S PAGE (AD)"],
    ['adFailed', 'Ad failed to load'],
    ['rateTitle', 'Rate app'],
    ['rateButton', 'RATE'],
    ['rateLater', 'MAYBE LATER'],
    ['rateNoThanks', 'NO THANKS'],
  ])('%s is "%s"', (key, expected) => {
    expect(englishTexts[key]).toBe(expected);
  });

  it('writes the about version as "VERSION " with the builder version, " / " and the version name', () => {
    expect(fillText(englishTexts.aboutVersion, { builderVersion: '2.0.7', versionName: '1.0.0' })).toBe('VERSION 2.0.7 / 1.0.0');
  });
});

describe('the Indonesian table', () => {
  it('has every key of the English one and no other', () => {
    // Both lists are sorted because only the set of keys matters, not the order in which each
    // table declares them.
    expect(Object.keys(indonesianTexts).sort()).toEqual([...textKeys].sort());
  });

  it.each(textKeys)('%s is its own text, holding the same values as the English one', (key) => {
    expect(indonesianTexts[key].trim()).not.toBe('');
    // A text copied over untranslated fails here, so a new key needs Indonesian wording that
    // differs from the English.
    expect(indonesianTexts[key]).not.toBe(englishTexts[key]);
    // The names are sorted because a translation may put its values in another order.
    expect(textValueNames(indonesianTexts[key]).sort()).toEqual(textValueNames(englishTexts[key]).sort());
  });
});

describe('picking the texts of a document', () => {
  // The tag is cut at the first hyphen or underscore and then lower-cased: "ID_id" gives "ID",
  // then "id".
  it.each([
    ['id-ID', 'id'],
    ['id', 'id'],
    ['ID_id', 'id'],
    ['en-US', 'en'],
  ])('takes the language of %s', (tag, language) => {
    expect(languageOf(tag)).toBe(language);
    // The exact shape also shows that no warning is set when the language has a table.
    expect(resolveTexts(tag)).toEqual({ texts: textTables[language] });
  });

  it('falls back to English with a warning naming the field and the language', () => {
    const { texts, warning } = resolveTexts('pt-BR', { search: 'Buscar' });
    // "pt" has no table, so the English one is spread first and the document's `search` replaces
    // its entry.
    expect(texts).toEqual({ ...englishTexts, search: 'Buscar' });
    // The pattern is anchored only at the start, so the list of shipped languages later in the
    // message can grow. The warning quotes the whole tag, not just "pt".
    expect(warning).toMatch(/^identity\.language: no text table for "pt-BR"/);
  });

  it("lays the document's texts over the table's", () => {
    expect(resolveTexts('id-ID', { search: 'Telusuri' }).texts).toEqual({ ...indonesianTexts, search: 'Telusuri' });
  });

  // Only unknown names are faults; leaving a value out is allowed, as 'Hasil' does with {count}.
  // For '{n} hasil' the known names are [count], so n is reported together with what the text does
  // hold.
  it.each<[string, Partial<Record<TextKey, string>>, { key: TextKey; message: string }[]]>([
    ['a value the key has', { searchResults: '{count} hasil' }, []],
    ['no value at all', { searchResults: 'Hasil' }, []],
    ['a value the key lacks', { searchResults: '{n} hasil' }, [{ key: 'searchResults', message: '{n} is not a value of this text; this text holds {count}' }]],
    ['a value in a text that holds none', { search: 'Cari {q}' }, [{ key: 'search', message: '{q} is not a value of this text; this text holds no values' }]],
  ])('checks the values a document text names: %s', (_case, overrides, faults) => {
    expect(textValueFaults(overrides)).toEqual(faults);
  });
});

describe('fillText', () => {
  it('fills every value it is given and leaves the others as written', () => {
    expect(fillText('{gallery}, picture {number} of {count}', { gallery: 'Moon', number: 2, count: 5 })).toBe('Moon, picture 2 of 5');
    // A name without a value keeps its braces, so {b} stays visible instead of becoming empty or
    // "undefined".
    expect(fillText('{a} and {b}', { a: 1 })).toBe('1 and {b}');
  });
});
