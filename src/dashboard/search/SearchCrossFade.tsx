import type { ReactNode } from 'react';
import { useAppConfig } from '../../core/config/AppConfigContext';
import { useSchemeTheme } from '../../core/config/useSchemeTheme';
import { useHolderState } from '../../core/state/useHolderState';
import { CrossFade } from './CrossFade';
import { LazyResultsOverlay } from './LazyResultsOverlay';
import { useSearchHolders } from './SearchScope';

/** A framed page's body, cross-faded to the search results while there are results to show. */
export function SearchCrossFade({ children }: { readonly children: ReactNode }) {
  const app = useAppConfig();
  const theme = useSchemeTheme(app.theme);
  const { results } = useSearchHolders();
  const state = useHolderState(results);
  // Every screen of this app uses the same text styles; the app theme stands for the page's.
  return <CrossFade showSecond={state.kind === 'SearchResults'} first={children} second={<LazyResultsOverlay theme={theme} variant="framed" />} />;
}
