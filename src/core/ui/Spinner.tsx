import type { TransitionEventHandler } from 'react';
import './spinner.css';

/**
 * The theme's circular progress indicator in the current text colour, drawn with plain SVG and CSS:
 * the toolkit's spinner is a component with a shadow tree of its own, costly in a grid of many.
 */
export function Spinner({ className, onTransitionEnd }: { readonly className?: string; readonly onTransitionEnd?: TransitionEventHandler<SVGSVGElement> }) {
  return (
    <svg className={'spinner' + (className ? ' ' + className : '')} viewBox="0 0 48 48" aria-hidden="true" onTransitionEnd={onTransitionEnd}>
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}
