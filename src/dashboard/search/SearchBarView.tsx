import { IonIcon } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../core/config/AppConfigContext';
import { useHolderState } from '../../core/state/useHolderState';
import { searchCallback } from './searchHolders';
import { searchScreens } from './searchScreens';
import { useSearchHolders } from './SearchScope';
import './search.css';

/** The white search bar laid over the app bar; revealed from the top right while search is open. */
export function SearchBar({ height }: { readonly height: number }) {
  const app = useAppConfig();
  const { mode, results } = useSearchHolders();
  const state = useHolderState(mode);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const onSearch = useMemo(() => searchCallback(results, (query) => searchScreens(query, app)), [results, app]);

  useEffect(() => {
    const field = input.current;
    // Focus waits for the frame in which the opened bar is visible.
    state.focus.attach(field && { focus: () => requestAnimationFrame(() => field.focus()), blur: () => field.blur() });
    return () => state.focus.attach(null);
  }, [state.focus]);

  useEffect(
    () =>
      mode.subscribe((next) => {
        if (next.kind !== 'SearchClosed') return;
        setText('');
        onSearch('');
      }),
    [mode, onSearch],
  );

  const open = state.kind === 'SearchOpen';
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
          <IonIcon icon={arrowBack} aria-hidden="true" />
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
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
