import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/model';

interface Props {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A glyph of an icon font shipped with the app (the solid icon font). */
export function GlyphIcon({ glyph, size, color, style }: Props) {
  return (
    <span
      aria-hidden="true"
      className="glyph-icon"
      style={{ fontFamily: `'${glyph.fontFamily}'`, fontWeight: 900, fontSize: `${size}px`, lineHeight: 1, color, ...style }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
