import { Icon } from '../../core/ui/Icon';
import { arrowBack, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../core/config/AppConfigContext';
import { useHolderState } from '../../core/state/useHolderState';
import { searchCallback } from './searchHolders';
import { searchScreens } from './searchScreens';
import { useSearchHolders } from './SearchScope';
import './search.css';

/** The white search bar laid over the app bar; revealed from the top right while search is open. */
export default function SearchBarView({ height }: { readonly height: number }) {
  const app = useAppConfig();
  const { mode, results } = useSearchHolders();
  const state = useHolderState(mode);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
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
    return () => state.focus.attach(null);
  }, [state.focus, ready]);

  useEffect(
    () =>
      mode.subscribe((next) => {
        if (next.kind !== 'SearchClosed') return;
        setText('');
        onSearch('');
      }),
    [mode, onSearch],
  );

  const open = ready && state.kind === 'SearchOpen';
  return (
    <div className={'search-bar' + (open ? ' open' : '')} style={{ height }} aria-hidden={!open} inert={!open}>
      <div className="search-field">
        <button
          type="button"
          className="search-icon-button mirrored"
          aria-label="Close search"
          onClick={() => {
            setText('');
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
          placeholder="Search"
          aria-label="Search"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onSearch(event.target.value);
          }}
        />
        <button
          type="button"
          className="search-icon-button"
          aria-label="Search now"
          onClick={() => {
            onSearch(text);
            mode.add('CloseSearch');
          }}
        >
          <Icon icon={search} />
        </button>
      </div>
    </div>
  );
}
