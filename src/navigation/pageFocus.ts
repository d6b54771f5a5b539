import { stackedPages } from './coveredPages';
import type { NavHost } from './pageStack';

const topPage = (doc: Document) => stackedPages(doc).at(-1);

/** A new page takes focus on its heading, so a screen reader announces where the person now is. */
function focusPage(page: HTMLElement | undefined): void {
  if (!page || page.contains(page.ownerDocument.activeElement)) return;
  const heading = page.querySelector<HTMLElement>('h1');
  const target = heading ?? page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * The navigator with focus handling: a pushed page takes focus, and a popped one gives it back to the
 * control that opened it (the tile, the button), which the covered page kept.
 */
export function withPageFocus(nav: NavHost, doc: Document): NavHost {
  const openers: (HTMLElement | null)[] = [];
  return {
    async push(component) {
      openers.push(doc.activeElement instanceof HTMLElement ? doc.activeElement : null);
      const done = await nav.push(component);
      focusPage(topPage(doc));
      return done;
    },
    async pop() {
      const done = await nav.pop();
      const opener = openers.pop();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
      else focusPage(topPage(doc));
      return done;
    },
  };
}
