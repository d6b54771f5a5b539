import { pictureIds, pictureWords } from 'virtual:app-picture-ids';
import type { AppConfig, ScreenConfig } from '../../core/config/model';
import { bitapMatch, type BitapSettings } from './bitap';

export const searchSettings: BitapSettings = { location: 0, distance: 100, threshold: 0.6, maxPatternLength: 32 };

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
  /** The joined terms, lower case. */
  readonly key: string;
  readonly screens: ScreenConfig[];
}

interface Joined {
  readonly text: string;
  readonly key: string;
}

// A screen's joined terms as given and in lower case (null without terms), made once: a gallery's
// may be thousands of ids long, so they are joined without a list of them, and the two are one text
// when the terms are in lower case already (ids are).
const joined = new WeakMap<ScreenConfig, Joined | null>();
function joinedTerms(config: ScreenConfig): Joined | null {
  let terms = joined.get(config);
  if (terms === undefined) {
    const ids = galleryIds(config);
    const text = ids === undefined ? config.searchTerms.join(' ') : [...config.searchTerms, ids.replace(/\S+/g, '$& $&')].join(' ');
    const key = text.toLowerCase();
    terms = ids === undefined && config.searchTerms.length === 0 ? null : { text, key: key === text ? text : key };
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
  const byText = new Map<string, Searchable>();
  for (const { config } of app.screens) {
    const terms = joinedTerms(config);
    if (!terms) continue;
    const { text, key } = terms;
    const same = byText.get(text);
    if (same) same.screens.push(config);
    else byText.set(text, { key, screens: [config] });
  }
  const texts = [...byText.values()];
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
  searchableTexts(app).forEach(({ key, screens }, order) => {
    const result = bitapMatch(key, pattern, searchSettings);
    screens.forEach((config, place) => {
      const score = pictureTermsHold(config, pattern, words) ? 0 : result.isMatch ? result.score : undefined;
      if (score !== undefined) found.push({ config, score, order, place });
    });
  });
  return found.sort((a, b) => a.score - b.score || a.order - b.order || a.place - b.place).map((match) => match.config);
}
