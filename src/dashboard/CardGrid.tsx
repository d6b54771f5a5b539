import { startTransition, useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { DashboardCard } from '../core/config/model';
import type { ThemeData } from '../core/theme/themeData';
import { cardIdentity } from './cardIdentity';
import { CardRemovalContext, type CardRemovalNotice } from './cardRemoval';
import { hasPicture } from './cardPicture';
import { CardView } from './cards/CardView';
import { drawnFitLengths, drawnLength } from './drawnLengths';
import { drawnPrefix, effectiveSpan, gridColumns, isFitTile, largestOnScreen, nextTop, placeTiles, widestColumn, withoutCard } from './gridLayout';
import './dashboard.css';

// The grid spans the page up to its widest column, so its first render places the cards for that width and
// the measurement before the first paint usually confirms it; the cards' render then needs no second pass.
const expectedWidth = () => (typeof document === 'undefined' ? 0 : Math.min(document.documentElement.clientWidth, widestColumn));

// Cards are drawn this many screens ahead of the bottom of the scroll view.
const screensAhead = 1;
// A dashboard of this many cards is drawn whole once its first screen is: drawing as the view comes
// near pays only for long ones, whose later cards would cost the start-up a long pass.
const drawnWhole = 24;

/**
 * The two-column dashboard grid. It copies the card list when created and drops a card when a
 * removal notice for it arrives; cards are placed absolutely from the pure placement, so pictures
 * loading later move nothing. Give it `key` = the list object so a new list makes a new grid.
 * Cards below the first screen are drawn as the scroll view (`scrollView`) comes near them, and stay;
 * a long list's, once the person first moves.
 */
export function CardGrid({ cards, theme, scrollView }: { readonly cards: readonly DashboardCard[]; readonly theme: ThemeData; readonly scrollView?: RefObject<HTMLElement | null> }) {
  const [list, setList] = useState(cards);
  const [width, setWidth] = useState(expectedWidth);
  const [natural, setNatural] = useState<ReadonlyMap<string, number>>(new Map());
  // Taken while the page-drawn first screen is still there; a later grid finds none.
  const [drawn] = useState(drawnFitLengths);
  const grid = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => list.map(cardIdentity), [list]);
  const specs = useMemo(() => list.map((card) => card.tileSpec), [list]);

  const measure = useCallback(() => {
    const element = grid.current;
    // A covered page is not displayed: it measures nothing, and keeps its cards (and the focus in them) as placed.
    const measured = element?.clientWidth ?? 0;
    if (!element || measured === 0) return;
    setWidth(measured);
    const lengths = new Map<string, number>();
    for (const cell of element.querySelectorAll<HTMLElement>(':scope > [data-fit]')) lengths.set(cell.dataset.fit ?? '', cell.offsetHeight);
    setNatural((previous) => (sameLengths(previous, lengths) ? previous : lengths));
  }, []);

  // How many cards, in list order, are drawn past the first screen's: none in the pass that draws
  // the first screen (and lets the page-drawn first screen go), then those within reach of the
  // scroll view, more as it comes near them. Never fewer, so a card once drawn keeps its state.
  const [drawnCount, setDrawnCount] = useState(0);
  const sentinel = useRef<HTMLDivElement>(null);
  const lengthOf = (i: number): number | undefined =>
    natural.get(keys[i]) ?? drawnLength(drawn, keys[i], (effectiveSpan(specs[i]) * width) / gridColumns);
  const layout = placeTiles(specs, width, (i) => lengthOf(i) ?? 0);
  const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const shown = (i: number) => i < drawnCount || layout.boxes[i].top < screenHeight;
  const undrawnTop = nextTop(layout.boxes, shown);
  const allKnown = specs.every((spec, i) => !isFitTile(spec) || !shown(i) || lengthOf(i) !== undefined);
  const placedWithoutMeasuring = useEffectEvent(() => allKnown);

  // Measured before the first paint, and again whenever the page's width or a fit card's size changes.
  // The observer reports just after the browser's own layout, so when every fit card's length is known
  // from the page-drawn screen its first report only confirms them, and no layout is forced in this
  // commit; committing its report at once keeps the paint placed. Unknown lengths are measured now. The
  // grid itself is not observed: its height follows the measurement, so it would report again at once.
  const widthProbe = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = grid.current;
    const probe = widthProbe.current;
    if (!element || !probe) return;
    const observing = typeof ResizeObserver !== 'undefined';
    if (!observing || !placedWithoutMeasuring()) measure();
    if (!observing) return;
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(probe);
    for (const cell of element.querySelectorAll(':scope > [data-fit]')) observer.observe(cell);
    return () => observer.disconnect();
  }, [measure, list, width, drawnCount]);

  // Draws the cards that start above `limit` (grid coordinates), in a pass that may yield to input.
  const drawTo = useEffectEvent((limit: number) => {
    const count = Math.max(drawnPrefix(layout.boxes, limit), Math.min(drawnWhole, layout.boxes.length));
    if (count > drawnCount) startTransition(() => setDrawnCount((current) => Math.max(current, count)));
  });
  // A long dashboard draws past its first screen only once the person moves (scrolls, drags, types), so
  // a start that nobody scrolls costs what a short dashboard's does; a tap opens a page and needs none.
  const long = list.length > drawnWhole;
  const [moved, setMoved] = useState(false);
  useEffect(() => {
    const root = scrollView?.current;
    if (!long || moved || !root) return;
    const onMove = () => setMoved(true);
    const onView = ['scroll', 'wheel', 'touchmove'] as const;
    for (const kind of onView) root.addEventListener(kind, onMove, { passive: true });
    root.ownerDocument.addEventListener('keydown', onMove, { passive: true });
    return () => {
      for (const kind of onView) root.removeEventListener(kind, onMove);
      root.ownerDocument.removeEventListener('keydown', onMove);
    };
  }, [long, moved, scrollView]);

  useEffect(() => {
    if (width === 0) return;
    const root = scrollView?.current;
    const marker = sentinel.current;
    if (typeof IntersectionObserver === 'undefined' || !root) {
      drawTo(Infinity);
      return;
    }
    if (!marker || undrawnTop === undefined || (long && !moved)) return;
    // Observed anew after every pass: its first report says whether the next card is already in reach.
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        // How far the view's bottom lies below the marker: a scroll may have gone past it before it was observed.
        const past = root.getBoundingClientRect().bottom - entry.boundingClientRect.top;
        if (entry.isIntersecting || past > 0) drawTo(undrawnTop + Math.max(0, past) + (screensAhead + 1) * root.clientHeight);
      },
      { root, rootMargin: `0px 0px ${screensAhead * 100}% 0px` },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [width, drawnCount, undrawnTop, scrollView, long, moved]);

  const onNotice = useCallback((notice: CardRemovalNotice) => setList((current) => withoutCard(current, notice.card)), []);
  // Pictures of the first screen load at once, its largest first; the others as they come near.
  const largest = largestOnScreen(layout.boxes, screenHeight, (i) => hasPicture(list[i]));

  return (
    <CardRemovalContext.Provider value={onNotice}>
      <div ref={widthProbe} className="card-grid-width" aria-hidden="true" />
      <div ref={grid} className="card-grid" data-testid="card-grid" style={{ height: layout.height }}>
        {width > 0 && undrawnTop !== undefined && <div ref={sentinel} className="card-grid-reach" style={{ top: undrawnTop }} aria-hidden="true" />}
        {width > 0 &&
          list.map((card, i) => {
            const box = layout.boxes[i];
            if (!shown(i)) return null;
            const fit = isFitTile(card.tileSpec);
            return (
              <div
                key={keys[i]}
                className="grid-cell"
                data-testid="grid-cell"
                data-fit={fit ? keys[i] : undefined}
                style={{ left: box.left, top: box.top, width: box.width, height: fit ? undefined : box.height }}
              >
                <CardView card={card} theme={theme} picture={i === largest ? 'largest' : box.top < screenHeight ? 'onScreen' : 'later'} />
              </div>
            );
          })}
      </div>
    </CardRemovalContext.Provider>
  );
}

function sameLengths(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}
