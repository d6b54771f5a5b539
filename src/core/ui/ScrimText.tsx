import type { ReactNode } from 'react';
import { toCss, withOpacity, type Argb } from '../config/colors';
import { scrimOpacity, scrimTone } from '../theme/contrast';

/**
 * Text drawn over a picture, in its configured colour, on a band of the opposite tone, as opaque as
 * that colour needs to reach `target` (4.5, or 3 for large text) on any picture.
 */
export function ScrimText({ color, target, children }: { readonly color: Argb; readonly target: number; readonly children: ReactNode }) {
  const tone = scrimTone(color);
  const band = withOpacity(tone === 'dark' ? 0xff000000 : 0xffffffff, scrimOpacity(color, target));
  return (
    <span className="text-scrim" data-scrim={tone} style={{ backgroundColor: toCss(band) }}>
      {children}
    </span>
  );
}
