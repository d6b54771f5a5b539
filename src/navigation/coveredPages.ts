import type { NavHost } from './pageStack';

/** The pages' containers, bottom of the stack first. */
export const stackedPages = (doc: Document) => [...doc.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];

/** Every page but `shown` is left out of what assistive technology and the keyboard reach. */
function exposeOnly(doc: Document, shown: HTMLElement | undefined): void {
  for (const page of stackedPages(doc)) page.inert = page !== shown;
}

/**
 * The navigator with covered pages hidden from assistive technology from the moment a transition
 * starts: the toolkit hides the page beneath only once its transition has ended, so until then a
 * screen reader met two pages, each with its own landmarks. A pop opens the returning page before
 * its transition, so focus can go back to it as soon as the pop is done.
 */
export function withCoveredPagesHidden(nav: NavHost, doc: Document): NavHost {
  const exposeTop = () => exposeOnly(doc, stackedPages(doc).at(-1));
  return {
    async push(component) {
      exposeOnly(doc, undefined);
      try {
        return await nav.push(component);
      } finally {
        exposeTop();
      }
    },
    async pop() {
      exposeOnly(doc, stackedPages(doc).at(-2));
      try {
        return await nav.pop();
      } finally {
        exposeTop();
      }
    },
  };
}
