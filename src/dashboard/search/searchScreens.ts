import type { AppConfig, ScreenConfig } from '../../core/config/model';
import { bitapMatch, type BitapSettings } from './bitap';

export const searchSettings: BitapSettings = { location: 0, distance: 100, threshold: 0.6, maxPatternLength: 32 };

/** Searchable texts in screen order, each with the screens whose joined search terms it is. */
function searchableTexts(app: AppConfig): Map<string, ScreenConfig[]> {
  const byText = new Map<string, ScreenConfig[]>();
  for (const { config } of app.screens) {
    if (config.searchTerms.length === 0) continue;
    const text = config.searchTerms.join(' ');
    const list = byText.get(text);
    if (list) list.push(config);
    else byText.set(text, [config]);
  }
  return byText;
}

const holds = (term: string, pattern: string) => term.toLowerCase().includes(pattern);
/** A gallery one of whose pictures' titles or search words holds the text. */
const pictureTermsHold = (config: ScreenConfig, pattern: string) =>
  config.kind === 'gallery' && config.pictures.some((p) => holds(p.title, pattern) || (p.words ?? []).some((word) => holds(word, pattern)));

/**
 * The screens whose search terms match `text` (taken as typed, case ignored), best score first;
 * equal scores keep the order of the terms. A gallery is also found, as a perfect match, by a
 * picture's title or search word that holds the text: the matcher only looks near the start of
 * the joined terms, where a gallery's pictures' titles would never be.
 */
export function searchScreens(text: string, app: AppConfig): readonly ScreenConfig[] {
  if (text === '') return [];
  const byText = searchableTexts(app);
  const pattern = text.toLowerCase();
  const found: { config: ScreenConfig; score: number; order: number; place: number }[] = [];
  [...byText.entries()].forEach(([key, configs], order) => {
    const result = bitapMatch(key.toLowerCase(), pattern, searchSettings);
    configs.forEach((config, place) => {
      const score = pictureTermsHold(config, pattern) ? 0 : result.isMatch ? result.score : undefined;
      if (score !== undefined) found.push({ config, score, order, place });
    });
  });
  return found.sort((a, b) => a.score - b.score || a.order - b.order || a.place - b.place).map((match) => match.config);
}
