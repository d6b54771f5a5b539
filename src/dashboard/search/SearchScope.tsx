/*
 * Gives a page one pair of search holders and passes them down by context. An effect follows the
 * mode holder for as long as the scope is mounted: opening takes a back-press claim from the
 * navigator, closing releases it, and unmounting drops the claim and closes both holders.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { BackClaim } from '../../navigation/pageIntent';
import { useNavigator } from '../../navigation/navigatorContext';
import { SearchModeHolder, SearchResultsHolder } from './searchHolders';

export interface SearchHolders {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
}

const SearchHoldersContext = createContext<SearchHolders | null>(null);

export function useSearchHolders(): SearchHolders {
  const holders = useContext(SearchHoldersContext);
  if (!holders) throw new Error('No search scope above this view');
  return holders;
}

/**
 * The page's own search holders, made with the page and closed with it. While search is open the
 * page claims one back press, which closes search and keeps the page.
 */
export function SearchScope({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  // The initialiser form makes the pair on mount and keeps it across renders, so subscribers hold
  // on to the same objects.
  const [holders] = useState<SearchHolders>(() => ({ mode: new SearchModeHolder(), results: new SearchResultsHolder() }));

  useEffect(() => {
    const { mode, results } = holders;
    let claim: BackClaim | undefined;
    const unsubscribe = mode.subscribe((state) => {
      if (state.kind === 'SearchOpen') {
        if (claim) return;
        claim = navigator.claimBack(() => {
          // Forgotten before the close event, so that the subscriber below does not release a
          // claim the back press has already used.
          claim = undefined;
          mode.add('CloseSearch');
        });
      } else {
        claim?.release();
        claim = undefined;
      }
    });
    return () => {
      unsubscribe();
      claim?.release();
      void mode.close();
      void results.close();
    };
  }, [holders, navigator]);

  return <SearchHoldersContext.Provider value={holders}>{children}</SearchHoldersContext.Provider>;
}
