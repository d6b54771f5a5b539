import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PageIndexContext, PageOwnerContext, useNavigator } from './navigatorContext';
import { PageErrorBoundary } from './PageErrorBoundary';

/** Where a page's render errors are reported. */
export const PageErrorContext = createContext<(error: unknown) => void>((error) => console.error(error));

/**
 * The root of one page instance: its place in the stack, its life as the owner of its navigations,
 * and a boundary that keeps its render errors from reaching any other page.
 */
export function PageRoot({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const navigator = useNavigator();
  const onError = useContext(PageErrorContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const owner = useMemo(() => ({ isGone: () => !mounted.current }), []);
  return (
    <PageIndexContext.Provider value={index}>
      <PageOwnerContext.Provider value={owner}>
        <PageErrorBoundary index={index} onError={onError} onLeave={() => navigator.back()}>
          {children}
        </PageErrorBoundary>
      </PageOwnerContext.Provider>
    </PageIndexContext.Provider>
  );
}
