import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DashboardCard } from '../core/config/cards';
import type { ThemeData } from '../core/theme/themeData';
import { cardIdentity } from './cardIdentity';
import { CardRemovalContext, type CardRemovalNotice } from './cardRemoval';
import { hasPicture } from './cardPicture';
import { CardView } from './cards/CardView';
import { largestOnScreen, placeTiles, withoutCard } from './gridLayout';
import './dashboard.css';

// The grid spans the page, so its first render places the cards for the page's width and the measurement
// before the first paint usually confirms it; the cards' render then needs no second pass.
const expectedWidth = () => (typeof document === 'undefined' ? 0 : document.documentElement.clientWidth);

const isFit = (card: DashboardCard) => card.tileSpec.cellHeight === undefined && card.tileSpec.extent === undefined;

/**
 * The two-column dashboard grid. It copies the card list when created and drops a card when a
 * removal notice for it arrives; cards are placed absolutely from the pure placement, so pictures
 * loading later move nothing. Give it `key` = the list object so a new list makes a new grid.
 */
export function CardGrid({ cards, theme }: { readonly cards: readonly DashboardCard[]; readonly theme: ThemeData }) {
  const [list, setList] = useState(cards);
  const [width, setWidth] = useState(expectedWidth);
  const [natural, setNatural] = useState<ReadonlyMap<string, number>>(new Map());
  const grid = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => list.map(cardIdentity), [list]);
  const specs = useMemo(() => list.map((card) => card.tileSpec), [list]);

  const measure = useCallback(() => {
    const element = grid.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const lengths = new Map<string, number>();
    for (const cell of element.querySelectorAll<HTMLElement>(':scope > [data-fit]')) lengths.set(cell.dataset.fit ?? '', cell.offsetHeight);
    setNatural((previous) => (sameLengths(previous, lengths) ? previous : lengths));
  }, []);

  // Measured before the first paint, and again whenever the grid or a fit card changes size.
  useLayoutEffect(() => {
    measure();
    const element = grid.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const cell of element.querySelectorAll(':scope > [data-fit]')) observer.observe(cell);
    return () => observer.disconnect();
  }, [measure, list, width]);

  // The cards below the first screen come in a later pass, so the pass that draws the first screen
  // (and lets the page-drawn first screen go) holds half the work.
  const [belowShown, setBelowShown] = useState(false);
  useEffect(() => {
    if (width > 0 && !belowShown) startTransition(() => setBelowShown(true));
  }, [width, belowShown]);

  const onNotice = useCallback((notice: CardRemovalNotice) => setList((current) => withoutCard(current, notice.card)), []);
  const layout = placeTiles(specs, width, (i) => natural.get(keys[i]) ?? 0);
  // Pictures of the first screen load at once, its largest first; the others as they come near.
  const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const largest = largestOnScreen(layout.boxes, screenHeight, (i) => hasPicture(list[i]));

  return (
    <CardRemovalContext.Provider value={onNotice}>
      <div ref={grid} className="card-grid" style={{ height: layout.height }}>
        {width > 0 &&
          list.map((card, i) => {
            const box = layout.boxes[i];
            if (!belowShown && box.top >= screenHeight) return null;
            const fit = isFit(card);
            return (
              <div
                key={keys[i]}
                className="grid-cell"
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
