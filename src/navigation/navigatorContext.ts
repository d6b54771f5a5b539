import { createContext, useContext, useSyncExternalStore } from 'react';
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
