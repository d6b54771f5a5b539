import { useState } from 'react';
import { useAppConfig } from '../core/config/AppConfigContext';
import type { DashboardConfig } from '../core/config/model';
import { useHolderState } from '../core/state/useHolderState';
import type { ThemeData } from '../core/theme/themeData';
import { toolbarHeight } from '../navigation/AppBar';
import { CardGrid } from './CardGrid';
import { OnBackgroundPicture } from './cards/onBackgroundPicture';
import { DashboardHeader } from './DashboardHeader';
import { resolveCards } from './resolveCards';
import { useBounce } from './useBounce';
import { useCrossFade } from './search/CrossFade';
import { LazyResultsOverlay } from './search/LazyResultsOverlay';
import { useSearchHolders } from './search/SearchScope';
import './dashboard.css';

/**
 * Header and cards in one scroll view; the cards cross-fade to the search results, which start below
 * whatever is left of the header.
 */
export function DashboardBody({ config, theme }: { readonly config: DashboardConfig; readonly theme: ThemeData }) {
  const app = useAppConfig();
  const cards = resolveCards(config, app);
  const { results } = useSearchHolders();
  const showResults = useHolderState(results).kind === 'SearchResults';
  const fade = useCrossFade(showResults);
  const [scrollTop, setScrollTop] = useState(0);
  const { scroller, content } = useBounce<HTMLDivElement>();

  return (
    // The header scrolls away with the cards, so the whole scroll view is the page's main landmark.
    <main className="dashboard-body">
      <div
        ref={scroller}
        className={'dashboard-scroll' + (showResults ? ' held' : '')}
        data-testid="dashboard-scroll"
        // Only the first header's worth of scrolling changes what is drawn (elevation, overlay top).
        onScroll={(event) => setScrollTop(Math.min(event.currentTarget.scrollTop, toolbarHeight + 1))}
      >
        <div ref={content} className="dashboard-content" data-testid="dashboard-content">
          <DashboardHeader config={config} theme={theme} raised={scrollTop > 0} />
          <div className={'card-area' + (fade.faded ? ' faded' : '')} data-testid="card-area" aria-hidden={showResults} inert={showResults}>
            <OnBackgroundPicture value={config.backgroundImage !== undefined}>
              <CardGrid key={cardsKey(cards)} cards={cards} theme={theme} scrollView={scroller} />
            </OnBackgroundPicture>
          </div>
        </div>
      </div>
      {fade.secondMounted && (
        <div className={'dashboard-results' + (fade.faded ? ' shown' : '')} style={{ top: Math.max(0, toolbarHeight - scrollTop) }}>
          <LazyResultsOverlay theme={theme} variant="dashboard" />
        </div>
      )}
    </main>
  );
}

// The grid's identity is the list object itself: the same list keeps the grid and its removals.
const listKeys = new WeakMap<object, number>();
let lastListKey = 0;
function cardsKey(cards: object): number {
  let key = listKeys.get(cards);
  if (key === undefined) {
    key = ++lastListKey;
    listKeys.set(cards, key);
  }
  return key;
}
