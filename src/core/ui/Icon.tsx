import { startTransition, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { iconShape } from './iconShape';

interface Props {
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** An icon of the toolkit's icon set in the current text colour, 1em square; decorative unless it is given a label. */
export function Icon({ icon, className, style, label }: Props) {
  const shape = useMemo(() => iconShape(icon), [icon]);
  return (
    <svg
      className={'app-icon' + (className ? ' ' + className : '')}
      viewBox={shape.viewBox}
      style={style}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      // The toolkit's own icon constants, never outside input.
      dangerouslySetInnerHTML={{ __html: shape.body }}
    />
  );
}

/**
 * The touch ripple of the theme; its parent needs `position: relative` and the `ion-activatable` class.
 * The ripple element (a component with a shadow tree of its own, costly to style on a screen of many
 * buttons) comes with the first press: the toolkit starts a ripple only 100 ms into a press.
 */
export function Ripple({ unbounded = false }: { readonly unbounded?: boolean }) {
  const [pressed, setPressed] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const parent = anchor.current?.parentElement;
    if (pressed || !parent) return;
    // Below whatever the press itself starts (a tap's page opening comes first).
    const press = () => startTransition(() => setPressed(true));
    parent.addEventListener('pointerdown', press, true);
    return () => parent.removeEventListener('pointerdown', press, true);
  }, [pressed]);
  return pressed ? <ion-ripple-effect type={unbounded ? 'unbounded' : 'bounded'} /> : <span ref={anchor} hidden />;
}
