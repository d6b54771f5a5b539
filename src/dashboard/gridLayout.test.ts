/*
 * Checks the grid's arithmetic on plain boxes, without drawing anything: where cards land, how
 * removing one moves the rest, which tile shows most, and how far down the list drawing must go.
 * The configured dashboard is laid out at one fixed width, with natural lengths computed here in
 * place of measured ones. Expected positions are written as sums of the column width, so they can
 * be followed from one card to the next.
 */
import { describe, expect, it } from 'vitest';
import { count, fit } from '../core/config/cards';
import { appConfig } from '../core/config/appConfig';
import type { DashboardConfig, DashboardCard, TileSpec } from '../core/config/model';
import { drawnPrefix, largestOnScreen, nextTop, placeTiles, withoutCard, type TileBox } from './gridLayout';
import { resolveCards } from './resolveCards';

const W = 412;
/**
 * One column's width and also the side of a cell: 412 / 2 = 206. A card of `count(1, 2)` is
 * therefore 206 wide and 412 high.
 */
const c = W / 2;
const app = appConfig();
const home = app.screens.find((e) => e.config.kind === 'dashboard')?.config as DashboardConfig;
const cards = resolveCards(home, app);

// Natural lengths of the fit cards as the views draw them: one 42-high line inside the insets, the strip 0.94 × W / 2.
function natural(card: DashboardCard): number {
  // Insets run left, top, right, bottom, so 1 and 3 are the vertical ones. The heading expected to
  // be 82 high has 40 of them in sum, the one of 62 has 20.
  if (card.kind === 'title') return card.insets[1] + 42 + card.insets[3];
  if (card.kind === 'carouselGroup') return 0.94 * c;
  // A fit card of a new kind must stop the test here; a made-up length would shift the expected
  // top of the cards below it.
  throw new Error(`no natural length for ${card.kind}`);
}

const layoutOf = (list: readonly DashboardCard[]) =>
  placeTiles(
    list.map((card) => card.tileSpec),
    W,
    (i) => natural(list[i]),
  );

const box = (left: number, top: number, width: number, height: number): TileBox => ({ left, top, width, height });

function expectBoxes(actual: readonly TileBox[], expected: readonly TileBox[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((b, i) => {
    // Compared to six decimals because the layout and the expected sums add fractions such as
    // 193.64 in different orders. The message names the card and side that differ.
    for (const side of ['left', 'top', 'width', 'height'] as const) expect(b[side], `card ${i} ${side}`).toBeCloseTo(expected[i][side], 6);
  });
}

describe('placeTiles with the configured dashboard', () => {
  const strip = 0.94 * c;
  // The bottom edge of the second heading: 82 + 193.64 + 62 = 337.64. The strip starts at 82
  // although the right column is still empty, since a card spanning both columns begins at the
  // lower of their two edges.
  const afterHeadings = 82 + strip + 62;
  it.each([
    ['"Carousel Group" heading, left half of the first row', 0, box(0, 0, c, 82)],
    ['carousel strip, full width below it', 1, box(0, 82, W, strip)],
    ['"Bluebell" heading, full width', 2, box(0, 82 + strip, W, 62)],
    ['first native ad, full width, W / 2 high', 3, box(0, afterHeadings, W, c)],
    ['"Grup", full-width square', 4, box(0, afterHeadings + c, W, W)],
    ['second native ad', 5, box(0, afterHeadings + c + W, W, c)],
    ['"Caracter", left half, W high', 6, box(0, afterHeadings + 2 * c + W, c, W)],
    ["\"Bluebell and friend's\" beside it", 7, box(c, afterHeadings + 2 * c + W, c, W)],
    ['"Rate Us", full width, W / 2 high', 8, box(0, afterHeadings + 2 * c + 2 * W, W, c)],
  ])('%s', (_name, index, expected) => {
    expectBoxes([layoutOf(cards).boxes[index]], [expected]);
  });

  it('is as high as the lowest card', () => {
    expect(layoutOf(cards).height).toBeCloseTo(afterHeadings + 3 * c + 2 * W, 6);
  });

  it('moves the following cards up when a middle card is dropped, and keeps the ones before it', () => {
    const full = layoutOf(cards).boxes;
    // Card 3 is a full-width ad 206 high, so the cards after it rise by exactly that much. Its
    // removal also shifts the indexes: entry 3 of the new list is entry 4 of the full one.
    const after = layoutOf(withoutCard(cards, cards[3])).boxes;
    expectBoxes(after.slice(0, 3), full.slice(0, 3));
    expectBoxes(after.slice(3), full.slice(4).map((b) => ({ ...b, top: b.top - c })));
  });
});

describe('placeTiles in small grids', () => {
  const none = () => 0;
  const extent = (columnSpan: number, e: number): TileSpec => ({ columnSpan, extent: e });
  // In the tolerance rows the left edge is 0.1 + 0.2, which floating point makes slightly more
  // than 0.3. The right edge at 0.3 is not lower by more than 0.0001, so the third card stays
  // left. With 0.3002 on the left, 0.3 is below 0.3001 and the right column wins.
  it.each<[string, TileSpec[], TileBox[]]>([
    ['a span-1 card goes beside a taller one, the next one under the shorter', [count(1, 2), count(1, 1), count(1, 1)], [box(0, 0, c, W), box(c, 0, c, c), box(c, c, c, c)]],
    ['a full-width card starts below the taller column; the gap above is never filled', [count(1, 2), count(1, 1), count(2, 1), count(1, 1)], [box(0, 0, c, W), box(c, 0, c, c), box(0, W, W, c), box(0, W + c, c, c)]],
    ['a span above 2 counts as 2', [count(5, 1)], [box(0, 0, W, c)]],
    ['columns within 0.0001 count as equal: the leftmost wins', [extent(1, 0.1 + 0.2), extent(1, 0.3), extent(1, 1)], [box(0, 0, c, 0.1 + 0.2), box(c, 0, c, 0.3), box(0, 0.1 + 0.2, c, 1)]],
    ['a lower column by more than the tolerance wins', [extent(1, 0.3002), extent(1, 0.3), extent(1, 1)], [box(0, 0, c, 0.3002), box(c, 0, c, 0.3), box(c, 0.3, c, 1)]],
    ['a fit card takes its natural length', [fit(2)], [box(0, 0, W, 0)]],
  ])('%s', (_name, specs, expected) => {
    expectBoxes(placeTiles(specs, W, none).boxes, expected);
  });

  it('an empty list gives an empty grid', () => {
    // The height is the maximum over the two column edges, which start at 0, so no cards give 0
    // and not -Infinity.
    expect(placeTiles([], W, none)).toEqual({ boxes: [], height: 0 });
  });
});

describe('withoutCard', () => {
  it('drops only the first identical element, not an equal copy', () => {
    const a = { kind: 'x' };
    const copy = { kind: 'x' };
    expect(withoutCard([copy, a, a], a)).toEqual([copy, a]);
    // `toEqual` above would accept either object in first place; only this identity check proves
    // that the copy stayed.
    expect(withoutCard([copy, a, a], a)[0]).toBe(copy);
  });

  it('returns the same list when it does not hold the card', () => {
    const list = [{ kind: 'x' }];
    expect(withoutCard(list, { kind: 'x' })).toBe(list);
  });
});

describe('largestOnScreen', () => {
  // With the fold at 1000, card 1 shows 300 × 412 = 123,600 and card 2 shows 650 × 206 = 133,900,
  // so card 2 wins. At 500, card 2 shows only 150 × 206 = 30,900 and card 1 wins. At 40 the cards
  // from 1 on start below the fold, their areas are clamped to 0, and the result is -1.
  const boxes = [box(0, 0, c, 50), box(0, 50, W, 300), box(0, 350, c, 2000), box(c, 350, c, 2000)];
  it.each([
    ['the candidate with the most area above the fold wins', 1000, () => true, 2],
    ['a taller card counts only up to the fold', 500, () => true, 1],
    ['cards below the fold count for nothing', 40, (i: number) => i > 0, -1],
    ['only candidates count', 915, (i: number) => i < 2, 1],
    ['the first of equal areas wins', 915, (i: number) => i >= 2, 2],
  ])('%s', (_name, fold, isCandidate, expected) => {
    expect(largestOnScreen(boxes, fold, isCandidate)).toBe(expected);
  });

  it('picks the "Grup" tile on the configured first screen of a phone', () => {
    const layout = layoutOf(cards);
    const pictures = (i: number) => ['galleryTile', 'screenTile', 'linkTile', 'tile'].includes(cards[i].kind);
    // Within 859, "Grup" runs from 543.64 to 955.64 and shows 315.36 of its height. The other
    // picture cards start at 1161.64 or lower and count for nothing.
    expect(largestOnScreen(layout.boxes, 915 - 56, pictures)).toBe(4);
  });
});

describe('drawnPrefix and nextTop', () => {
  // Staggered: the tall card 1 leaves the right column low, so card 3 starts above card 2's end but after it in the list.
  const boxes = [box(0, 0, c, 100), box(c, 0, c, 500), box(0, 100, c, 600), box(c, 500, c, 100), box(0, 700, W, 100)];
  // The limit is exclusive: at 400 the last card starting above it is card 2, giving 3. At 501
  // card 3, at 500, qualifies and raises the count to 4.
  it.each([
    ['nothing starts above the top', 0, 0],
    ['the first screen of 400 px holds cards 0 to 2', 400, 3],
    ['a card later in the list that starts higher draws those before it', 501, 4],
    ['everything starts above a limit past the end', 10_000, 5],
  ])('%s', (_name, limit, expected) => {
    expect(drawnPrefix(boxes, limit)).toBe(expected);
  });

  // The drawn set may have holes, so every undrawn card is compared. A result of 0 is a real
  // position, distinct from the undefined that means nothing is left.
  it.each([
    ['the first card left to draw starts highest', [0, 1, 2], 500],
    ['a later card may start higher than the next one in the list', [0, 1, 3], 100],
    ['a card left out beside drawn ones counts', [0, 2], 0],
    ['none is left', [0, 1, 2, 3, 4], undefined],
  ])('%s', (_name, drawn, expected) => {
    expect(nextTop(boxes, (i) => drawn.includes(i))).toBe(expected);
  });
});
