import type { TileSpec } from '../core/config/model';
import { effectiveSpan } from './gridLayout';

/**
 * How many leading cards a plain flow of rows places exactly where the staggered placement does:
 * a full-width card on a row of its own, half-width cards in pairs. Placement and flow part ways at
 * the third half-width card in a row (it goes under the lower of the two) or at one that follows a
 * lone half-width card in a row of its own making.
 */
export function flowPrefix(specs: readonly TileSpec[]): number {
  let halfInRow = 0;
  for (let i = 0; i < specs.length; i++) {
    const span = effectiveSpan(specs[i] as TileSpec);
    if (span === 2) {
      halfInRow = 0;
      continue;
    }
    if (halfInRow === 2) return i;
    halfInRow += 1;
  }
  return specs.length;
}
