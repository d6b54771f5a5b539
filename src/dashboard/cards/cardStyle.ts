import type { CSSProperties } from 'react';
import type { CardShape, Insets } from '../../core/config/model';
import { toCss, type Argb } from '../../core/config/colors';

/** Space around a card inside its cell. */
export function marginStyle([left, top, right, bottom]: Insets): CSSProperties {
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

/** A flat card: colour, one corner radius, a solid outline; content clipped to the shape. */
export function cardSurfaceStyle(colour: Argb, shape: CardShape): CSSProperties {
  return {
    backgroundColor: toCss(colour),
    borderRadius: `${shape.radius}px`,
    border: `${shape.borderWidth}px solid ${toCss(shape.borderColor)}`,
  };
}
