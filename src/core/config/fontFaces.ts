/** One font file the build ships: a family's weight and style for one range of characters. */
export interface ShippedFontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly unicodeRange: string;
  readonly url: string;
}
