/*
 * Draws the search field and ties it to the scope's two holders. Typed text runs through
 * `onSearch` into the results holder, while opening and closing are events sent to the mode
 * holder, whose state comes back through `useHolderState`. That state and `ready` together decide
 * whether the bar is open. Effects then lend the input to the state's focus node, empty the text
 * after a close, and keep the keyboard within the bar and its results while it is open.
 */
import { Icon } from '../../core/ui/Icon';
import { arrowBack, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../core/config/AppConfigContext';
import { useHolderState } from '../../core/state/useHolderState';
import { searchCallback } from './searchHolders';
import { searchScreens } from './searchScreens';
import { useSearchHolders } from './SearchScope';
import './search.css';
import { text } from '../../core/texts/texts';

/** Tab and Shift+Tab go round the bar's and the results' controls. */
function keepTabWithin(regions: readonly (HTMLElement | null | undefined)[], event: KeyboardEvent): void {
  // A region may be absent, as when no results overlay is drawn, and then adds nothing. Controls
  // without client rects are not rendered and could not take focus, so they are dropped.
  const controls = regions.flatMap((region) => (region ? [...region.querySelectorAll<HTMLElement>('button, input')] : [])).filter((c) => c.getClientRects().length > 0);
  const index = controls.indexOf(document.activeElement as HTMLElement);
  // Adding the length before the remainder keeps Shift+Tab from going negative: with 4 controls,
  // index 0 gives (0 - 1 + 4) % 4 = 3, the last one. Focus outside the list starts at the first
  // control.
  const next = index === -1 ? 0 : (index + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
  if (controls.length === 0) return;
  event.preventDefault();
  controls[next].focus();
}

/**
 * While the bar is open, the bar buttons it covers are out of reach, Escape closes it, and focus then
 * goes back to what opened it.
 */
function coverBar(bar: HTMLElement, close: () => void): () => void {
  // Read before anything turns inert, because a focused element that becomes inert loses its focus
  // and could no longer be found here.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Elements that are already inert are left out, so the cleanup does not re-enable something that
  // was disabled for another reason.
  const covered = [...(bar.parentElement?.children ?? [])].filter((el): el is HTMLElement => el !== bar && el instanceof HTMLElement && !el.inert);
  for (const element of covered) element.inert = true;
  // Looked up at each Tab press, since the overlay can come and go while the bar stays open.
  const results = () => bar.closest('.page-frame')?.querySelector<HTMLElement>('.results-overlay');
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      keepTabWithin([bar, results()], event);
      return;
    }
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
    for (const element of covered) element.inert = false;
    // Runs after the inert flags are lifted, because an inert opener would refuse the focus.
    opener?.focus({ preventScroll: true });
  };
}

/** The white search bar laid over the app bar; revealed from the top right while search is open. */
export default function SearchBarView({ height }: { readonly height: number }) {
  const app = useAppConfig();
  const { mode, results } = useSearchHolders();
  const state = useHolderState(mode);
  const [typed, setTyped] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Memoised so that typing, which renders the view again, does not make a new callback and with
  // it a new subscription in the effect below.
  const onSearch = useMemo(() => searchCallback(results, (query) => searchScreens(query, app)), [results, app]);

  // The bar loads when search first opens: it is drawn closed once, so that its reveal runs.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const field = input.current;
    if (!ready || !field) return;
    // Focus waits for the frame in which the opened bar is visible.
    state.focus.attach({ focus: () => requestAnimationFrame(() => field.focus()), blur: () => field.blur() });
    // The focus node belongs to the mode holder's state, not to this view, so it must let go of a
    // field that is being removed.
    return () => state.focus.attach(null);
  }, [state.focus, ready]);

  useEffect(
    () =>
      mode.subscribe((next) => {
        // Listening to the mode covers closes that bypass the bar's buttons, such as Escape or a
        // claimed back press.
        if (next.kind !== 'SearchClosed') return;
        setTyped('');
        onSearch('');
      }),
    [mode, onSearch],
  );

  const open = ready && state.kind === 'SearchOpen';
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (!open || !element) return;
    return coverBar(element, () => mode.add('CloseSearch'));
  }, [open, mode]);

  return (
    <div ref={bar} className={'search-bar' + (open ? ' open' : '')} data-testid="search-bar" style={{ height }} aria-hidden={!open} inert={!open}>
      <div className="search-field">
        <button
          type="button"
          className="search-icon-button mirrored"
          aria-label={text('searchClose')}
          onClick={() => {
            setTyped('');
            onSearch('');
            mode.add('CloseSearch');
          }}
        >
          <Icon icon={arrowBack} />
        </button>
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={text('search')}
          aria-label={text('search')}
          value={typed}
          onChange={(event) => {
            setTyped(event.target.value);
            onSearch(event.target.value);
          }}
        />
        <button
          type="button"
          className="search-icon-button"
          aria-label={text('searchNow')}
          onClick={() => {
            onSearch(typed);
            mode.add('CloseSearch');
          }}
        >
          <Icon icon={search} />
        </button>
      </div>
    </div>
  );
}
