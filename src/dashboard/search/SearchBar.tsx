import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen, whenIdle } from '../../core/afterFirstScreen';
import { useAppConfig } from '../../core/config/AppConfigContext';
import type { AppConfig } from '../../core/config/model';
import { preloadResultsOverlay } from './LazyResultsOverlay';
import { useSearchHolders } from './SearchScope';

// The bar comes with the pictures' search terms, so no search is made without them.
const loadBar = () => Promise.all([import('./SearchBarView'), import('./searchScreens').then(({ loadSearchTerms }) => loadSearchTerms())]).then(([view]) => view);
const SearchBarView = lazy(loadBar);

// Work on the searchable texts in slices this long, each when the page is idle.
const sliceMs = 8;

/** The bar, the matcher and the results' code, fetched before the first key needs them; then the searchable texts made in idle slices. */
function preloadSearch(app: AppConfig): void {
  void loadBar();
  preloadResultsOverlay();
  void import('./searchScreens').then(async ({ loadSearchTerms, prepareSearch }) => {
    await loadSearchTerms();
    const slice = () => {
      const until = performance.now() + sliceMs;
      if (!prepareSearch(app, () => performance.now() < until)) whenIdle(slice);
    };
    whenIdle(slice);
  });
}

/**
 * The page's search bar. The bar and the matcher are not needed for the first screen, so they load
 * once it has settled, or when search opens if that is sooner; until then a closed bar draws nothing.
 */
export function SearchBar({ height }: { readonly height: number }) {
  const app = useAppConfig();
  const { mode } = useSearchHolders();
  const [wanted, setWanted] = useState(mode.state.kind === 'SearchOpen');
  useEffect(() => afterFirstScreen(() => preloadSearch(app)), [app]);
  useEffect(() => {
    if (wanted) preloadSearch(app);
  }, [wanted, app]);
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
