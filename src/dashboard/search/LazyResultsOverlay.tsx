import { lazy, Suspense, type ComponentProps } from 'react';
import type { ResultsOverlay as Overlay } from './ResultsOverlay';

const loadOverlay = () => import('./ResultsOverlay').then((module) => ({ default: module.ResultsOverlay }));
const ResultsOverlay = lazy(loadOverlay);

/** Fetches the overlay's code ahead of the first results, so the first key shows them at once. */
export function preloadResultsOverlay(): void {
  void loadOverlay();
}

/** The results overlay, loaded ahead of time (`preloadResultsOverlay`) or when the first results are to be shown. */
export function LazyResultsOverlay(props: ComponentProps<typeof Overlay>) {
  return (
    <Suspense fallback={null}>
      <ResultsOverlay {...props} />
    </Suspense>
  );
}
