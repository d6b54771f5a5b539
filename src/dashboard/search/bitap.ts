/** Settings of the approximate matcher; a score of 0 is a perfect match, 1 a total mismatch. */
export interface BitapSettings {
  /** Expected match position, in characters from the start of the text. */
  readonly location: number;
  /** How far from `location` a match may lie before it counts as a total mismatch. */
  readonly distance: number;
  /** A text matches only when its best score is at most this. */
  readonly threshold: number;
  /** Longest pattern matched letter by letter; longer ones are matched by their words. */
  readonly maxPatternLength: number;
}

export interface BitapResult {
  readonly isMatch: boolean;
  readonly score: number;
}

const noMatch: BitapResult = { isMatch: false, score: 1 };

function score(errors: number, position: number, patternLength: number, settings: BitapSettings): number {
  const proximity = Math.abs(settings.location - position);
  const accuracy = errors / patternLength;
  return settings.distance === 0 ? (proximity === 0 ? accuracy : 1) : accuracy + proximity / settings.distance;
}

/** Bit (m - 1 - i) of a letter's mask is set when the pattern has that letter at position i. */
function letterMasks(pattern: string): Map<string, number> {
  const masks = new Map<string, number>();
  const m = pattern.length;
  for (let i = 0; i < m; i++) {
    const letter = pattern[i];
    masks.set(letter, (masks.get(letter) ?? 0) | (1 << (m - 1 - i)));
  }
  return masks;
}

/** Texts longer than the letter-by-letter limit: a match with score 0.5 when any word occurs in the text. */
function matchWords(text: string, pattern: string): BitapResult {
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  return words.some((word) => text.includes(word)) ? { isMatch: true, score: 0.5 } : noMatch;
}

/** How much of the text's start a pattern of `m` letters is matched against: a match starting further out cannot score within the threshold. */
export const readLength = (settings: BitapSettings, m: number) => settings.location + Math.floor(settings.threshold * settings.distance) + 2 * m;

/**
 * Bitap with insertions, deletions and substitutions, read from the end of the text towards its start
 * so that a set top bit marks where a match begins. For each number of errors it keeps the match
 * nearest the expected location; the result is the best score over all of them. Letter case is the
 * caller's business.
 */
export function bitapMatch(text: string, pattern: string, settings: BitapSettings): BitapResult {
  const m = pattern.length;
  if (m === 0) return noMatch;
  if (m > settings.maxPatternLength) return matchWords(text, pattern);
  const masks = letterMasks(pattern);
  const topBit = 1 << (m - 1);
  // A match starts within the threshold's reach and spans at most twice the pattern (one inserted letter per pattern letter at the threshold).
  const end = Math.min(text.length, readLength(settings, m));
  let best = Infinity;
  let previous: Int32Array | undefined;
  for (let errors = 0; errors <= m; errors++) {
    if (errors / m > settings.threshold) break;
    const rows = new Int32Array(end + 2);
    rows[end + 1] = (1 << errors) - 1;
    for (let j = end; j >= 1; j--) {
      const letter = masks.get(text[j - 1]) ?? 0;
      let row = ((rows[j + 1] << 1) | 1) & letter;
      if (previous) row |= ((previous[j + 1] | previous[j]) << 1) | 1 | previous[j + 1];
      rows[j] = row;
      if (row & topBit) best = Math.min(best, score(errors, j - 1, m, settings));
    }
    previous = rows;
  }
  return best <= settings.threshold ? { isMatch: true, score: best } : noMatch;
}
