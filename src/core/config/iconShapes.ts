/** A glyph's outline for an inline SVG: its box one em high, how many ems wide it is, and its path. */
export interface IconPath {
  readonly viewBox: string;
  readonly width: number;
  readonly d: string;
}

/** The outlines the build took from the icon fonts for the icons the app draws, by font and hex code point. */
export interface IconShapes {
  readonly material: Readonly<Record<string, IconPath>>;
  readonly solid: Readonly<Record<string, IconPath>>;
}
