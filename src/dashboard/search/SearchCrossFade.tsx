import type { ReactNode } from 'react';
import { useAppConfig } from '../../core/config/AppConfigContext';
import { useHolderState } from '../../core/state/useHolderState';
import { CrossFade } from './CrossFade';
import { LazyResultsOverlay } from './LazyResultsOverlay';
import { useSearchHolders } from './SearchScope';

/** A framed page's body, cross-faded to the search results while there are results to show. */
export function SearchCrossFade({ children }: { readonly children: ReactNode }) {
  const app = useAppConfig();
  const { results } = useSearchHolders();
  const state = useHolderState(results);
  // Every screen of this app uses the same text styles; the app theme stands for the page's.
  return <CrossFade showSecond={state.kind === 'SearchResults'} first={children} second={<LazyResultsOverlay theme={app.theme} variant="framed" />} />;
}
