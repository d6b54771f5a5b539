import { pictureIds, pictureWords } from 'virtual:app-picture-ids';
import type { AppConfig, ScreenConfig } from '../../core/config/model';
import { bitapMatch, type BitapSettings } from './bitap';

export const searchSettings: BitapSettings = { location: 0, distance: 100, threshold: 0.6, maxPatternLength: 32 };

/** A screen's search terms: its record's, and for a gallery every picture's id twice, in picture order. */
export function searchTerms(config: ScreenConfig): readonly string[] {
  if (config.kind !== 'gallery' || !Object.hasOwn(pictureIds, config.routePath)) return config.searchTerms;
  return [...config.searchTerms, ...pictureIds[config.routePath].flatMap((id) => [id, id])];
}

interface Searchable {
  /** The joined terms, lower case. */
  readonly key: string;
  readonly screens: ScreenConfig[];
}

// The texts are made once per configuration, not on every key.
const made = new WeakMap<AppConfig, readonly Searchable[]>();

/** Searchable texts in screen order, each with the screens whose joined search terms it is. */
function searchableTexts(app: AppConfig): readonly Searchable[] {
  const known = made.get(app);
  if (known) return known;
  const byText = new Map<string, ScreenConfig[]>();
  for (const { config } of app.screens) {
    const terms = searchTerms(config);
    if (terms.length === 0) continue;
    const text = terms.join(' ');
    const list = byText.get(text);
    if (list) list.push(config);
    else byText.set(text, [config]);
  }
  const texts = [...byText].map(([text, screens]) => ({ key: text.toLowerCase(), screens }));
  made.set(app, texts);
  return texts;
}

const holds = (term: string, pattern: string) => term.toLowerCase().includes(pattern);
/** A gallery one of whose pictures' titles or search words holds the text. */
const pictureTermsHold = (config: ScreenConfig, pattern: string, words: PictureWords) =>
  config.kind === 'gallery' && Object.hasOwn(words, config.routePath) && words[config.routePath].some((word) => holds(word, pattern));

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
