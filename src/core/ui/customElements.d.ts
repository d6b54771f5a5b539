import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps<T> = DetailedHTMLProps<HTMLAttributes<T>, T>;

/** The toolkit's web components used directly (without the toolkit's React layer, which drags every component into the first chunk). */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<HTMLElement>;
      'ion-nav': ElementProps<HTMLElement>;
      'ion-menu': ElementProps<HTMLElement> & { 'menu-id'?: string; 'content-id'?: string; type?: string; side?: string };
      'ion-ripple-effect': ElementProps<HTMLElement> & { type?: 'bounded' | 'unbounded' };
    }
  }
}
