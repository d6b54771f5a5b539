/*
 * Checks how many leading cards a plain flow of rows lays out just as the staggered placement
 * does. Hand-made card lists test the count that flowPrefix returns. The last test then lays out
 * the home dashboard's cards twice, with flowTops as a model of the flow and with placeTiles, and
 * compares the tops.
 */
import { describe, expect, it } from 'vitest';
import { count, fit } from '../core/config/cards';
import { appConfig } from '../core/config/appConfig';
import type { DashboardConfig, TileSpec } from '../core/config/model';
import { placeTiles } from './gridLayout';
import { resolveCards } from './resolveCards';
import { flowPrefix } from './shellRows';

/** Where rows of flow put each card: full-width cards alone, half-width cards two to a row. */
function flowTops(specs: readonly TileSpec[], width: number, natural: (i: number) => number): number[] {
  const cell = width / 2;
  const height = (s: TileSpec, i: number) => (s.cellHeight !== undefined ? s.cellHeight * cell : natural(i));
  const tops: number[] = [];
  let rowTop = 0;
  let row: number[] = [];
  specs.forEach((spec, i) => {
    // A full-width card or a third half-width one closes the open row, which is as tall as its
    // tallest card: after halves of 100 and 200 the next top is 200 lower. The 0 covers a row with
    // no cards.
    if (Math.min(spec.columnSpan, 2) === 2 || row.length === 2) {
      rowTop += Math.max(0, ...row);
      row = [];
    }
    tops.push(rowTop);
    if (Math.min(spec.columnSpan, 2) === 2) rowTop += height(spec, i);
    else row.push(height(spec, i));
  });
  return tops;
}

describe('flowPrefix', () => {
  it.each([
    ['full-width cards only', [count(2, 1), fit(2), count(2, 2)], 3],
    ['a lone half card before a full one', [fit(1), fit(2)], 2],
    ['two half cards of different heights, then a full one', [count(1, 2), count(1, 1), count(2, 1)], 3],
    ['a third half card, which goes under the lower column', [count(1, 2), count(1, 1), count(1, 1)], 2],
  ])('%s', (_name, specs, expected) => {
    expect(flowPrefix(specs)).toBe(expected);
  });

  it('agrees with the placement for the prefix of this dashboard, whatever the heading heights', () => {
    const app = appConfig();
    const home = app.screens.find((e) => e.config.routePath === app.homeRoute)?.config as DashboardConfig;
    const specs = resolveCards(home, app).map((c) => c.tileSpec);
    const n = flowPrefix(specs);
    expect(n).toBe(specs.length);
    // Equal heights could hide a difference between the two layouts, so the second function makes
    // them grow with the index: 70, 83, 96.
    for (const natural of [() => 40, (i: number) => 70 + i * 13]) {
      const placed = placeTiles(specs.slice(0, n), 412, natural).boxes.map((b) => b.top);
      expect(flowTops(specs.slice(0, n), 412, natural)).toEqual(placed);
    }
  });
});
