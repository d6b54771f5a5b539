import { useMemo, type CSSProperties } from 'react';
import { iconMaskUrl } from './iconMask';

interface Props {
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** An icon of the toolkit's icon set in the current text colour, 1em square; decorative unless it is given a label. */
export function Icon({ icon, className, style, label }: Props) {
  const mask = useMemo(() => iconMaskUrl(icon), [icon]);
  return (
    <span
      className={'app-icon' + (className ? ' ' + className : '')}
      style={{ maskImage: mask, WebkitMaskImage: mask, ...style }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}

/** The touch ripple of the theme; its parent needs `position: relative` and the `ion-activatable` class. */
export function Ripple({ unbounded = false }: { readonly unbounded?: boolean }) {
  return <ion-ripple-effect type={unbounded ? 'unbounded' : 'bounded'} />;
}
