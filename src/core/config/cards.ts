import type { Argb } from './colors';
// eslint-disable-next-line house/no-import-cycle -- one recursive type: a screen holds cards, and a card names screens
import type { CardRef, ScreenConfig } from './model';
import type { TextStyle } from '../theme/textStyle';

/** Footprint of a card in the dashboard grid: count(span, cells) when `cellHeight` is set, fit(span) otherwise. */
export interface TileSpec {
  readonly columnSpan: number;
  readonly cellHeight?: number;
  readonly extent?: number;
}

export const count = (columnSpan: number, cellHeight: number): TileSpec => ({ columnSpan, cellHeight });
export const fit = (columnSpan: number): TileSpec => ({ columnSpan });

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** left, top, right, bottom */
export type Insets = readonly [number, number, number, number];
export const all = (v: number): Insets => [v, v, v, v];

export interface TitleCard {
  readonly kind: 'title';
  readonly text: string;
  readonly tileSpec: TileSpec;
  readonly titleStyle?: TextStyle;
  readonly insets: Insets;
}

export interface CarouselGroupCard {
  readonly kind: 'carouselGroup';
  readonly key: string;
  readonly tileSpec: TileSpec;
  readonly cardRefs: readonly CardRef[];
}

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly key: string;
  readonly ownerConfig: ScreenConfig;
  readonly tileSpec: TileSpec;
  readonly cardColour: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

interface TileFields {
  readonly key: string;
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly tileSpec: TileSpec;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly captionColour: Argb;
  readonly cardColour: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export interface TileCard extends TileFields {
  readonly kind: 'tile';
}

export interface LinkTileCard extends TileFields {
  readonly kind: 'linkTile';
  readonly url: string;
}

export interface ScreenTileCard extends TileFields {
  readonly kind: 'screenTile';
  readonly target: ScreenConfig;
}

export interface GalleryTileEntry {
  readonly kind: 'galleryTile';
  readonly tile: ScreenTileCard;
  readonly countText: string;
  readonly margin: Insets;
  readonly tileSpec: TileSpec;
}

export type DashboardCard = TitleCard | CarouselGroupCard | NativeAdCard | TileCard | LinkTileCard | ScreenTileCard | GalleryTileEntry;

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
