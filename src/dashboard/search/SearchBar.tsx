import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen } from '../../core/afterFirstScreen';
import { preloadResultsOverlay } from './LazyResultsOverlay';
import { useSearchHolders } from './SearchScope';

const loadBar = () => import('./SearchBarView');
const SearchBarView = lazy(loadBar);

/** The bar, the matcher and the results' code, fetched before the first key needs them. */
function preloadSearch(): void {
  void loadBar();
  preloadResultsOverlay();
}

/**
 * The page's search bar. The bar and the matcher are not needed for the first screen, so they load
 * once it has settled, or when search opens if that is sooner; until then a closed bar draws nothing.
 */
export function SearchBar({ height }: { readonly height: number }) {
  const { mode } = useSearchHolders();
  const [wanted, setWanted] = useState(mode.state.kind === 'SearchOpen');
  useEffect(() => afterFirstScreen(preloadSearch), []);
  useEffect(() => {
    if (wanted) preloadSearch();
  }, [wanted]);
  useEffect(() => {
    if (wanted) return;
    return mode.subscribe((state) => {
      if (state.kind === 'SearchOpen') setWanted(true);
    });
  }, [mode, wanted]);
  return wanted ? (
    <Suspense fallback={null}>
      <SearchBarView height={height} />
    </Suspense>
  ) : null;
}
