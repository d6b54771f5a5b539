import { loadPictureTerms } from 'virtual:app-picture-ids';
import type { AppConfig, ScreenConfig } from '../../core/config/model';
import { bitapMatch, readLength, type BitapSettings } from './bitap';

export const searchSettings: BitapSettings = { location: 0, distance: 100, threshold: 0.6, maxPatternLength: 32 };

let pictureIds: Readonly<Record<string, string>> = {};
let pictureWords: PictureWords = {};
let termsLoading: Promise<void> | undefined;

/** Loads the pictures' ids, titles and words, once; search is shown only after, so its texts are made with them. */
export function loadSearchTerms(): Promise<void> {
  termsLoading ??= loadPictureTerms().then((terms) => {
    pictureIds = terms.pictureIds;
    pictureWords = terms.pictureWords;
  });
  return termsLoading;
}

/** A gallery's picture ids in picture order, as the build writes them: one text, the ids parted by spaces. */
function galleryIds(config: ScreenConfig): string | undefined {
  const ids = config.kind === 'gallery' && Object.hasOwn(pictureIds, config.routePath) ? pictureIds[config.routePath] : '';
  return ids === '' ? undefined : ids;
}

/** A screen's search terms: its record's, and for a gallery every picture's id twice, in picture order. */
export function searchTerms(config: ScreenConfig): readonly string[] {
  const ids = galleryIds(config);
  return ids === undefined ? config.searchTerms : [...config.searchTerms, ...ids.split(' ').flatMap((id) => [id, id])];
}

interface Searchable {
  /** The start of the joined terms in lower case, as far as a pattern matched letter by letter reaches. */
  readonly head: string;
  /** The joined terms in lower case, in parts (each picture id once): a longer pattern is matched by its words, which never span two terms. */
  readonly parts: readonly string[];
  readonly screens: ScreenConfig[];
}

interface Joined {
  /** The record's terms as given, joined. */
  readonly terms: string;
  readonly ids: string;
  readonly head: string;
  readonly parts: readonly string[];
}

const headLength = readLength(searchSettings, searchSettings.maxPatternLength);

// A screen's terms (null without any), made once. A gallery's ids are thousands long: their text is
// the one the build gave (ids are in lower case), never joined again; only the start of the terms
// each twice is made, as far as the matcher reads.
const joined = new WeakMap<ScreenConfig, Joined | null>();
function joinedTerms(config: ScreenConfig): Joined | null {
  let terms = joined.get(config);
  if (terms === undefined) {
    const ids = galleryIds(config) ?? '';
    const given = config.searchTerms.join(' ');
    const lower = given.toLowerCase();
    const twice = ids.slice(0, headLength).replace(/\S+/g, '$& $&');
    const head = (config.searchTerms.length === 0 ? twice : ids === '' ? lower : `${lower} ${twice}`).slice(0, headLength);
    terms = ids === '' && config.searchTerms.length === 0 ? null : { terms: given, ids, head, parts: ids === '' ? [lower] : config.searchTerms.length === 0 ? [ids] : [lower, ids] };
    joined.set(config, terms);
  }
  return terms;
}

// The texts are made once per configuration, not on every key.
const made = new WeakMap<AppConfig, readonly Searchable[]>();

/** Searchable texts in screen order, each with the screens whose joined search terms it is. */
function searchableTexts(app: AppConfig): readonly Searchable[] {
  const known = made.get(app);
  if (known) return known;
  // By the record's terms, then by the ids: equal when the terms joined are.
  const byText = new Map<string, Map<string, Searchable>>();
  const texts: Searchable[] = [];
  for (const { config } of app.screens) {
    const terms = joinedTerms(config);
    if (!terms) continue;
    const sameTerms = byText.get(terms.terms) ?? new Map<string, Searchable>();
    byText.set(terms.terms, sameTerms);
    const same = sameTerms.get(terms.ids);
    if (same) same.screens.push(config);
    else {
      const searchable = { head: terms.head, parts: terms.parts, screens: [config] };
      sameTerms.set(terms.ids, searchable);
      texts.push(searchable);
    }
  }
  made.set(app, texts);
  return texts;
}

/**
 * Makes the searchable texts before the first key needs them, screen by screen while `hasTime()`
 * holds (at least one each call); true once they are all made.
 */
export function prepareSearch(app: AppConfig, hasTime: () => boolean = () => true, words: PictureWords = pictureWords): boolean {
  if (made.has(app)) return true;
  for (const { config } of app.screens) {
    if (joined.has(config)) continue;
    joinedTerms(config);
    if (config.kind === 'gallery' && Object.hasOwn(words, config.routePath)) lowerCased(words[config.routePath]);
    if (!hasTime()) return false;
  }
  searchableTexts(app);
  return true;
}

// Each gallery's pictures' titles and words in lower case, made once rather than on every key.
const lowerWords = new WeakMap<readonly string[], readonly string[]>();
function lowerCased(words: readonly string[]): readonly string[] {
  let lower = lowerWords.get(words);
  if (!lower) {
    lower = words.map((word) => word.toLowerCase());
    lowerWords.set(words, lower);
  }
  return lower;
}

/** A gallery one of whose pictures' titles or search words holds the text. */
const pictureTermsHold = (config: ScreenConfig, pattern: string, words: PictureWords) =>
  config.kind === 'gallery' && Object.hasOwn(words, config.routePath) && lowerCased(words[config.routePath]).some((word) => word.includes(pattern));

/** By gallery route, its pictures' titles and search words. */
export type PictureWords = Readonly<Record<string, readonly string[]>>;

/**
 * The screens whose search terms match `text` (taken as typed, case ignored), best score first;
 * equal scores keep the order of the terms. A gallery is also found, as a perfect match, by a
 * picture's title or search word that holds the text: the matcher only looks near the start of
 * the joined terms, where a gallery's pictures' titles would never be.
 */
export function searchScreens(text: string, app: AppConfig, words: PictureWords = pictureWords): readonly ScreenConfig[] {
  if (text === '') return [];
  const pattern = text.toLowerCase();
  const found: { config: ScreenConfig; score: number; order: number; place: number }[] = [];
  searchableTexts(app).forEach(({ head, parts, screens }, order) => {
    const result = pattern.length > searchSettings.maxPatternLength ? parts.map((part) => bitapMatch(part, pattern, searchSettings)).find((match) => match.isMatch) ?? { isMatch: false, score: 1 } : bitapMatch(head, pattern, searchSettings);
    screens.forEach((config, place) => {
      const score = pictureTermsHold(config, pattern, words) ? 0 : result.isMatch ? result.score : undefined;
      if (score !== undefined) found.push({ config, score, order, place });
    });
  });
  return found.sort((a, b) => a.score - b.score || a.order - b.order || a.place - b.place).map((match) => match.config);
}
