import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { removePageDrawnScreen } from '../core/pageDrawnScreen';
import type { NavHost } from './pageStack';

defineNav();

interface NavElement extends HTMLElement, NavHost {
  delegate: unknown;
  root: unknown;
}

type PageComponent = () => ReactNode;

/**
 * The toolkit's navigator element with a delegate that renders each page as a portal of this React
 * tree, so pages receive the context from above. Without the toolkit's React layer, which would put
 * every toolkit component into the first chunk.
 */
export function NavOutlet({ root, onReady }: { readonly root: PageComponent; readonly onReady: (nav: NavHost) => void }) {
  const ref = useRef<NavElement>(null);
  const [views, setViews] = useState<readonly ReactPortal[]>([]);

  useLayoutEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    const keys = new WeakMap<Element, string>();
    let next = 0;
    nav.delegate = {
      attachViewToDom: async (container: HTMLElement, component: PageComponent, _props: unknown, cssClasses?: string[]) => {
        const host = document.createElement('div');
        if (cssClasses) host.classList.add(...cssClasses);
        container.appendChild(host);
        const first = next === 0;
        const key = `page-${next}`;
        next += 1;
        keys.set(host, key);
        const portal = createPortal(component(), host, key);
        const add = () => setViews((current) => [...current, portal]);
        // The first page is drawn under the page-drawn first screen, so it may take several tasks, each
        // short; the pages pushed later come at once, as their transition shows them.
        if (first) startTransition(add);
        else add();
        return host;
      },
      removeViewFromDom: async (_container: HTMLElement, host: HTMLElement) => {
        const key = keys.get(host);
        keys.delete(host);
        host.remove();
        if (key === undefined) return;
        // Nothing React keeps may hold the removed page (its element, the listeners React put on it, what
        // its tree holds): the updates name it by key only, and since a fiber keeps the props it had
        // before its last update, a second pass with the same list drops the list that still had it.
        flushSync(() => setViews((current) => current.filter((view) => view.key !== key)));
        setViews((current) => [...current]);
      },
    };
    nav.root = root;
  }, [root]);

  // After the commit that set the element up, in a task of its own: the stack is built on it there.
  useEffect(() => {
    if (ref.current) onReady(ref.current);
  }, [root, onReady]);

  const drawn = views.length > 0;
  useLayoutEffect(() => {
    if (drawn) removePageDrawnScreen();
  }, [drawn]);

  return <ion-nav ref={ref}>{views}</ion-nav>;
}
