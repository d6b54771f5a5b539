import { createContext, useContext, useSyncExternalStore } from 'react';
import { appOwner, type PageOwner } from './pageOpener';
import type { AppNavigator } from './navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** Position of the page in the stack: 0 for the initial page. */
export const PageIndexContext = createContext(0);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

export function usePageIndex(): number {
  return useContext(PageIndexContext);
}

/** True while the page is the top page of the stack. */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const index = usePageIndex();
  return useSyncExternalStore(navigator.subscribe, () => navigator.depth === index + 1);
}

export const PageOwnerContext = createContext<PageOwner>(appOwner);

/** The page this view belongs to, as the owner of the navigations it starts: gone once the page is destroyed. */
export function usePageOwner(): PageOwner {
  return useContext(PageOwnerContext);
}
