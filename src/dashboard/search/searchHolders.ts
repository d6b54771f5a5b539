import type { ScreenConfig } from '../../core/config/model';
import { StateHolder } from '../../core/state/StateHolder';

/**
 * The keyboard focus of a page's search field. The bar binds the field when it is built, which may
 * be after the first request (the bar loads when search first opens): the request then waits for it.
 */
export class FocusNode {
  #target: { focus(): void; blur(): void } | null = null;
  #wanted = false;

  attach(target: { focus(): void; blur(): void } | null): void {
    this.#target = target;
    if (target && this.#wanted) target.focus();
  }

  requestFocus(): void {
    this.#wanted = true;
    this.#target?.focus();
  }

  unfocus(): void {
    this.#wanted = false;
    this.#target?.blur();
  }
}

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusNode }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusNode };

export type SearchModeEvent = 'OpenSearch' | 'CloseSearch';

/** Whether the page's search bar is shown; one focus node travels from state to state. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  constructor(focus = new FocusNode()) {
    super({ kind: 'SearchClosed', focus });
  }

  add(event: SearchModeEvent): void {
    const focus = this.state.focus;
    if (event === 'OpenSearch') {
      this.emit({ kind: 'SearchOpen', focus });
      focus.requestFocus();
    } else {
      this.emit({ kind: 'SearchClosed', focus });
      focus.unfocus();
    }
  }
}

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly screens: readonly ScreenConfig[] }
  | { readonly kind: 'SearchResults'; readonly screens: readonly ScreenConfig[] };

/** The outcome of the last search text of the page: none, or the matching screens (maybe none). */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super({ kind: 'NoQuery', screens: [] });
  }

  showResults(screens: readonly ScreenConfig[]): void {
    this.emit({ kind: 'SearchResults', screens });
  }

  clear(): void {
    this.emit({ kind: 'NoQuery', screens: [] });
  }
}

/** The page's search callback: results for a non-empty text, no query for an empty one. */
export function searchCallback(results: SearchResultsHolder, search: (text: string) => readonly ScreenConfig[]): (text: string) => void {
  return (text) => {
    if (text === '') results.clear();
    else results.showResults(search(text));
  };
}
