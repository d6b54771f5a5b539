import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppNavigator } from './navigator';
import type { Navigator } from './pageIntent';
import { addressOf } from './pageTable';

/** The navigator of the page a view is drawn in. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The app's one navigator, from which each page takes its own. */
export const RootNavigatorContext = createContext<AppNavigator | null>(null);

/** Position of the page in the stack: 0 for the initial page. */
export const PageIndexContext = createContext(0);

export function useNavigator(): Navigator {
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

const nothing = () => undefined;

/** The navigator of a page drawn before the app runs (the first-screen shell): its links have addresses, and nothing opens. */
export const stillNavigator: Navigator = {
  open: () => Promise.resolve('dropped'),
  restate: nothing,
  addressOf,
  back: nothing,
  claimBack: () => ({ release: nothing }),
  depth: 1,
  subscribe: () => nothing,
};
