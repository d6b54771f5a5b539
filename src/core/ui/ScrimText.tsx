import type { CSSProperties, ReactNode } from 'react';
import { toCss, type Argb } from '../config/colors';
import { pictureTextArea, scrimTone } from '../theme/contrast';

/**
 * A text area drawn over a picture (a heading on the page's picture, a count on a tile, the viewer's
 * title): one soft scrim under the whole area, its edges fading out, as opaque as the text needs to
 * reach `target` (4.5, or 3 for large text) on any picture.
 */
export function ScrimText({ color, target, children }: { readonly color: Argb; readonly target: number; readonly children: ReactNode }) {
  const area = pictureTextArea(color, target);
  return (
    <span className="text-scrim" data-testid="text-scrim" data-scrim={scrimTone(area.text)} style={{ color: toCss(area.text), '--scrim': toCss(area.scrim) } as CSSProperties}>
      {children}
    </span>
  );
}
