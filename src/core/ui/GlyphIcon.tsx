import type { CSSProperties } from 'react';
import { iconShapes } from 'virtual:app-icons/solid';
import type { IconGlyph } from '../config/model';

interface Props {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** A glyph of the solid icon font, drawn inline from the outline the build took from the font: one em of `size` high, as wide as the glyph. */
export function GlyphIcon({ glyph, size, color, style }: Props) {
  const path = iconShapes[glyph.codePoint.toString(16)];
  if (!path) return null;
  return (
    <svg aria-hidden="true" focusable="false" className="glyph-icon" viewBox={path.viewBox} width={size * path.width} height={size} style={{ fill: color ?? 'currentColor', flex: 'none', ...style }}>
      <path d={path.d} />
    </svg>
  );
}
