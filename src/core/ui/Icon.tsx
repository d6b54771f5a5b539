import type { CSSProperties } from 'react';

interface Props {
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** An icon of the toolkit's icon set; decorative unless it is given a label. */
export function Icon({ icon, className, style, label }: Props) {
  return label ? (
    <ion-icon icon={icon} className={className} style={style} role="img" aria-label={label} />
  ) : (
    <ion-icon icon={icon} className={className} style={style} aria-hidden="true" />
  );
}

/** The touch ripple of the theme; its parent needs `position: relative` and the `ion-activatable` class. */
export function Ripple({ unbounded = false }: { readonly unbounded?: boolean }) {
  return <ion-ripple-effect type={unbounded ? 'unbounded' : 'bounded'} />;
}
