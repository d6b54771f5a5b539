// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/appConfig';
import { AppConfigContext } from '../core/config/AppConfigContext';
import type { DashboardConfig, DashboardCard, NativeAdCard } from '../core/config/model';
import { defaultFrameSlots, FrameSlotsContext } from '../core/frameSlots';
import { NavigatorContext } from '../navigation/navigatorContext';
import type { Navigator } from '../navigation/pageIntent';
import { CardGrid } from './CardGrid';
import { resolveCards } from './resolveCards';

const app = appConfig();
const home = app.screens.find((e) => e.config.kind === 'dashboard')?.config as DashboardConfig;
/**
 * Shared by the tests below, so a grid that changed this array would upset the ones after it.
 */
const cached = resolveCards(home, app);

// jsdom lays nothing out: give the grid a width so it places its cards.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });

/** Stands in for the ad: a button per card that gives up, as a failed ad does. */
function FakeNativeAd({ card, onRemove }: { readonly card: NativeAdCard; readonly onRemove: () => void }) {
  return (
    <button type="button" onClick={onRemove}>
      give up {card.key}
    </button>
  );
}

/**
 * Passes no `scrollView`, so the grid draws its whole list at once and the cell counts below cover
 * every card, not just the first screen.
 */
function renderGrid(cards: readonly DashboardCard[]) {
  return render(
    <AppConfigContext.Provider value={app}>
      <FrameSlotsContext.Provider value={{ ...defaultFrameSlots, NativeAd: FakeNativeAd }}>
        <NavigatorContext.Provider value={{} as Navigator}>
          <CardGrid cards={cards} theme={home.theme ?? app.theme} />
        </NavigatorContext.Provider>
      </FrameSlotsContext.Provider>
    </AppConfigContext.Provider>,
  );
}

const nativeKeys = () => screen.queryAllByRole('button', { name: /^give up/ }).map((b) => b.textContent?.replace('give up ', ''));
/**
 * Direct children only: a cell nested deeper, or the grid's own reach marker, is not counted.
 */
const cellCount = (container: HTMLElement) => container.querySelectorAll('.card-grid > .grid-cell').length;

// The `screen` queries search the whole document, so a grid left from an earlier test would give
// duplicate buttons.
afterEach(cleanup);

describe('CardGrid removal notices', () => {
  it('drops the native ad card that gives up, and only that one', () => {
    const { container } = renderGrid(cached);
    expect(cellCount(container)).toBe(9);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'give up nativeadcard_1625043515_5a31e45b29' })));
    expect(cellCount(container)).toBe(8);
    expect(nativeKeys()).toEqual(['nativeadcard_1625043438_acfdad78cf', 'nativeadcard_1625043658_2bb45a9df2']);
  });

  it('consumes a notice from the carousel strip without dropping anything', () => {
    const { container } = renderGrid(cached);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'give up nativeadcard_1625043438_acfdad78cf' })));
    // This ad sits inside the carousel, which is itself one of the nine cells, so neither the cell
    // nor the ad may go.
    expect(cellCount(container)).toBe(9);
    expect(nativeKeys()).toContain('nativeadcard_1625043438_acfdad78cf');
  });

  it('leaves the cached list whole, so a new grid shows the card again', () => {
    const first = renderGrid(cached);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'give up nativeadcard_1625043658_2bb45a9df2' })));
    expect(cellCount(first.container)).toBe(8);
    first.unmount();
    // Would be 8 if the first grid had removed the card from the shared list instead of from its
    // own state.
    expect(resolveCards(home, app)).toHaveLength(9);
    const second = renderGrid(resolveCards(home, app));
    expect(cellCount(second.container)).toBe(9);
  });
});

describe('CardGrid of many cards', () => {
  // One 2-column link tile, copied: rows of 412 × 206 (a cell is half the width), one card each.
  const link = cached.find((card) => card.kind === 'linkTile');
  if (!link) throw new Error('the configured dashboard has no link tile');
  // Sixty is above the grid's limit of 24 for drawing a list whole, so this one counts as long and
  // waits for a movement. Each copy gets its own key to stay distinct.
  const many: DashboardCard[] = Array.from({ length: 60 }, (_, i) => ({ ...link, key: `copy-${i}` }));
  const row = 206;

  /** An observer the test reports through: the last one made, as the grid observes anew after every pass. */
  class ReportedObserver {
    static last: ReportedObserver | undefined;
    constructor(readonly report: (entries: { isIntersecting: boolean; boundingClientRect: { top: number } }[]) => void) {
      ReportedObserver.last = this;
    }
    /**
     * Reports nothing by itself, so a card past the first screen is drawn only when a test calls
     * `report`.
     */
    observe() {}
    disconnect() {}
  }

  function renderLong(viewHeight: number) {
    const view = document.createElement('div');
    // jsdom gives every element a height of 0, and the grid multiplies this height to find how far
    // ahead to draw.
    Object.defineProperty(view, 'clientHeight', { value: viewHeight });
    return { view, ...render(
      <AppConfigContext.Provider value={app}>
        <FrameSlotsContext.Provider value={defaultFrameSlots}>
          <NavigatorContext.Provider value={{} as Navigator}>
            <CardGrid cards={many} theme={home.theme ?? app.theme} scrollView={{ current: view }} />
          </NavigatorContext.Provider>
        </FrameSlotsContext.Provider>
      </AppConfigContext.Provider>,
    ) };
  }
  // jsdom places every element at 0: the view's bottom is at 0, and the marker in reach just below it.
  const reportInReach = () => act(() => ReportedObserver.last?.report([{ isIntersecting: true, boundingClientRect: { top: 0 } }]));

  // Removing the global again matters to the last test, which needs an environment without an
  // observer; clearing `last` keeps a report from reaching an earlier test's grid.
  afterEach(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    ReportedObserver.last = undefined;
  });

  // The next card starts at 4 × 206 = 824. With a 500 px view the limit is 824 + 1000 = 1824,
  // which covers 9 cards, so the minimum of 24 decides. With 3000 px it is 6824, and 6824 / 206
  // rounds up to 34.
  it.each([
    // jsdom's window is 768 high: four rows start on the first screen.
    ['a short view draws the first screen, then the first 24 cards', 500, 24],
    // Reach is two views below the next card to draw (at 4 rows): 4 × 206 + 2 × 3000 px.
    ['a tall view draws every card that starts within two views of the next one', 3000, Math.ceil((4 * row + 2 * 3000) / row)],
  ])('%s', (_name, viewHeight, drawnInReach) => {
    globalThis.IntersectionObserver = ReportedObserver as unknown as typeof IntersectionObserver;
    const { container, view } = renderLong(viewHeight);
    expect(cellCount(container)).toBe(4);
    // Must come before the report: a long list makes no observer until the person has moved.
    act(() => fireEvent.scroll(view));
    reportInReach();
    expect(cellCount(container)).toBe(drawnInReach);
    // Out of reach, nothing more is drawn and nothing drawn goes.
    act(() => ReportedObserver.last?.report([{ isIntersecting: false, boundingClientRect: { top: 1 } }]));
    // The marker is 1 px below the view's bottom, so the distance past it is -1 and the grid
    // ignores the report.
    expect(cellCount(container)).toBe(drawnInReach);
  });

  // One case for each event the grid listens to. The key goes to the body because that listener is
  // on the document, not on the view.
  it.each([
    ['a scroll of the view', (view: HTMLElement) => fireEvent.scroll(view)],
    ['a finger dragged on it', (view: HTMLElement) => fireEvent.touchMove(view)],
    ['a wheel over it', (view: HTMLElement) => fireEvent.wheel(view)],
    ['a key pressed anywhere', () => fireEvent.keyDown(document.body, { key: 'Tab' })],
  ])('draws past the first screen of a long list only once the person moves: %s', (_name, move) => {
    globalThis.IntersectionObserver = ReportedObserver as unknown as typeof IntersectionObserver;
    const { container, view } = renderLong(500);
    reportInReach();
    // A click is not a movement, so there is still no observer and the reports before and after it
    // reach nobody.
    act(() => fireEvent.click(view));
    reportInReach();
    expect(cellCount(container)).toBe(4);
    act(() => move(view));
    reportInReach();
    expect(cellCount(container)).toBe(24);
  });

  it('draws to a view ahead of where a scroll went past the next card before it was observed', () => {
    globalThis.IntersectionObserver = ReportedObserver as unknown as typeof IntersectionObserver;
    const { container, view } = renderLong(3000);
    act(() => fireEvent.scroll(view));
    // The marker lies 2,000 px above the view's bottom: cards to there and two views past it.
    act(() => ReportedObserver.last?.report([{ isIntersecting: false, boundingClientRect: { top: -2000 } }]));
    // The limit is 824 + 2000 + 6000 = 8824, which gives 43 cards; without the 2000 px already
    // scrolled past it would be 34.
    expect(cellCount(container)).toBe(Math.ceil((4 * row + 2000 + 2 * 3000) / row));
  });

  it('draws every card after the first screen where no observer can say what is near', () => {
    const { container } = renderLong(500);
    // All 60 are drawn although nobody moved, because the grid checks for a missing observer
    // before it asks whether the list is long.
    expect(cellCount(container)).toBe(many.length);
  });
});
