import { lazy, Suspense, type ComponentProps } from 'react';
import type { ResultsOverlay as Overlay } from './ResultsOverlay';

const ResultsOverlay = lazy(() => import('./ResultsOverlay').then((module) => ({ default: module.ResultsOverlay })));

/** The results overlay, loaded when the first results are to be shown. */
export function LazyResultsOverlay(props: ComponentProps<typeof Overlay>) {
  return (
    <Suspense fallback={null}>
      <ResultsOverlay {...props} />
    </Suspense>
  );
}
