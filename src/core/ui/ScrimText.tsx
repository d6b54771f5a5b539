import type { ReactNode } from 'react';
import type { Argb } from '../config/colors';
import { scrimTone } from '../theme/contrast';

/** Text drawn over a picture, in its configured colour, on a band of the opposite tone. */
export function ScrimText({ color, children }: { readonly color: Argb; readonly children: ReactNode }) {
  return (
    <span className="text-scrim" data-scrim={scrimTone(color)}>
      {children}
    </span>
  );
}
