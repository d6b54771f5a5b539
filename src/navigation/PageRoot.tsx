import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { NavigatorContext, PageIndexContext, RootNavigatorContext } from './navigatorContext';
import { PageErrorBoundary } from './PageErrorBoundary';

/** Where a page's render errors are reported. */
export const PageErrorContext = createContext<(error: unknown) => void>((error) => console.error(error));

/** A page's life, as the owner of its navigations: gone once the page is destroyed. */
class PageLife {
  #gone = false;

  isGone(): boolean {
    return this.#gone;
  }

  /** The page is there; the returned function ends it. */
  live(): () => void {
    this.#gone = false;
    return () => {
      this.#gone = true;
    };
  }
}

/**
 * The root of one page instance: its place in the stack, its own navigator (the navigations it
 * starts are dropped once it is destroyed), and a boundary that keeps its render errors from
 * reaching any other page.
 */
export function PageRoot({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const root = useContext(RootNavigatorContext);
  if (!root) throw new Error('No navigator above this page');
  const onError = useContext(PageErrorContext);
  const [life] = useState(() => new PageLife());
  useEffect(() => life.live(), [life]);
  const navigator = useMemo(() => root.forPage(life, index), [root, life, index]);
  return (
    <PageIndexContext.Provider value={index}>
      <NavigatorContext.Provider value={navigator}>
        <PageErrorBoundary index={index} onError={onError} onLeave={() => navigator.back()}>
          {children}
        </PageErrorBoundary>
      </NavigatorContext.Provider>
    </PageIndexContext.Provider>
  );
}
