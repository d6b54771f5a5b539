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

/** The screens whose search terms match `text` (taken as typed, case ignored), best score first. */
export function searchScreens(text: string, app: AppConfig): readonly ScreenConfig[] {
  if (text === '') return [];
  const byText = searchableTexts(app);
  const pattern = text.toLowerCase();
  const matches = [...byText.keys()]
    .map((key, order) => ({ key, order, result: bitapMatch(key.toLowerCase(), pattern, searchSettings) }))
    .filter((match) => match.result.isMatch)
    .sort((a, b) => a.result.score - b.result.score || a.order - b.order);
  const found = new Set<ScreenConfig>();
  for (const match of matches) for (const config of byText.get(match.key) ?? []) found.add(config);
  return [...found];
}
