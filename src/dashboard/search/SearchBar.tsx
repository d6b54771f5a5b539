import { lazy, Suspense, useEffect, useState } from 'react';
import { useSearchHolders } from './SearchScope';

const SearchBarView = lazy(() => import('./SearchBarView'));

/**
 * The page's search bar. The bar and the matcher are not needed for the first screen, so they load
 * when search first opens; until then a closed bar draws nothing.
 */
export function SearchBar({ height }: { readonly height: number }) {
  const { mode } = useSearchHolders();
  const [wanted, setWanted] = useState(mode.state.kind === 'SearchOpen');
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
