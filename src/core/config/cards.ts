import type { Insets, TileFields, TileSpec } from './model';

export const count = (columnSpan: number, cellHeight: number): TileSpec => ({ columnSpan, cellHeight });
export const fit = (columnSpan: number): TileSpec => ({ columnSpan });

export const all = (v: number): Insets => [v, v, v, v];

let keySeed = 0;
/** Identity keys keep a card's view state with that card when the list around it changes. */
export function uniqueCardKey(): string {
  keySeed += 1;
  return `card-${keySeed}`;
}

export type TileInput = Omit<TileFields, 'key' | 'tileSpec' | 'subtitle'> & { readonly key?: string; readonly subtitle?: string };

export function tileFields(input: TileInput): TileFields {
  return {
    ...input,
    key: input.key ?? uniqueCardKey(),
    tileSpec: count(input.columnSpan, input.cellHeight),
    subtitle: input.subtitle ?? '',
  };
}
