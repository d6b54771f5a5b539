import type { TileSpec } from '../core/config/model';

export const gridColumns = 2;
/**
 * The widest the dashboard's column grows (CSS px; `.card-area` in dashboard.css holds the same value):
 * the cards keep the composition the builder made for a phone, centred on a wider window.
 */
export const widestColumn = 600;
const heightTolerance = 0.0001;

export interface TileBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly boxes: readonly TileBox[];
  readonly height: number;
}

/** Columns a card covers: at least 1, at most the grid's two. */
export function effectiveSpan(spec: TileSpec): number {
  return Math.min(Math.max(1, Math.floor(spec.columnSpan)), gridColumns);
}

/** A card sized by its own content, measured once drawn. */
export const isFitTile = (spec: TileSpec) => spec.cellHeight === undefined && spec.extent === undefined;

/** Length along the scroll direction: cells of `cell`, a fixed extent, or the natural length measured for a fit card. */
export function tileLength(spec: TileSpec, cell: number, natural: () => number): number {
  if (spec.cellHeight !== undefined) return spec.cellHeight * cell;
  if (spec.extent !== undefined) return spec.extent;
  return natural();
}

/**
 * Staggered placement in list order: a card of span s takes the leftmost run of s adjacent columns
 * whose highest filled edge is lowest, and starts at that edge. Space left above it is never filled.
 * `naturalLength` is asked only for fit cards.
 */
export function placeTiles(specs: readonly TileSpec[], width: number, naturalLength: (index: number) => number): GridLayout {
  const cell = width / gridColumns;
  const filled: number[] = Array.from({ length: gridColumns }, () => 0);
  const boxes = specs.map((spec, index): TileBox => {
    const span = effectiveSpan(spec);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= gridColumns; column++) {
      const top = Math.max(...filled.slice(column, column + span));
      if (top < bestTop - heightTolerance) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = tileLength(spec, cell, () => naturalLength(index));
    for (let column = bestColumn; column < bestColumn + span; column++) filled[column] = bestTop + height;
    return { left: bestColumn * cell, top: bestTop, width: span * cell, height };
  });
  return { boxes, height: Math.max(...filled) };
}

/** The list without the first element identical to `card`; the same list when it holds no such element. */
export function withoutCard<T>(cards: readonly T[], card: T): readonly T[] {
  const index = cards.indexOf(card);
  return index < 0 ? cards : [...cards.slice(0, index), ...cards.slice(index + 1)];
}

/**
 * The candidate whose box shows the most area within the first `screenHeight` of the grid, or -1:
 * its picture is the one to fetch first.
 */
export function largestOnScreen(boxes: readonly TileBox[], screenHeight: number, isCandidate: (index: number) => boolean): number {
  let best = -1;
  let bestArea = 0;
  boxes.forEach((box, index) => {
    const area = Math.max(0, Math.min(box.top + box.height, screenHeight) - box.top) * box.width;
    if (isCandidate(index) && area > bestArea) {
      best = index;
      bestArea = area;
    }
  });
  return best;
}

/** How many cards from the start of the list must be drawn so that every card starting above `limit` is. */
export function drawnPrefix(boxes: readonly TileBox[], limit: number): number {
  for (let i = boxes.length - 1; i >= 0; i--) if (boxes[i].top < limit) return i + 1;
  return 0;
}

/** The highest top of the cards not drawn: where the next card to draw starts; undefined when every card is drawn. */
export function nextTop(boxes: readonly TileBox[], isDrawn: (index: number) => boolean): number | undefined {
  let top: number | undefined;
  boxes.forEach((box, i) => {
    if (!isDrawn(i) && (top === undefined || box.top < top)) top = box.top;
  });
  return top;
}
