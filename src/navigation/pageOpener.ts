import type { ReactNode } from 'react';
import type { AddressSegment } from './stackAddress';

export type PageRender = (pageIndex: number) => ReactNode;

/** The page that asked for a navigation; the navigation is dropped once that page is gone. */
export interface PageOwner {
  isGone(): boolean;
}

export const appOwner: PageOwner = { isGone: () => false };

/** Whether a push adds a history entry or takes the one the browser already moved to. */
export type HistoryMode = 'new' | 'existing';

/**
 * A page whose code has loaded: what it adds to the address, and `present`, which may wrap its push
 * (a transition) and must push once.
 */
export interface LoadedPage {
  readonly render: PageRender;
  readonly segment?: AddressSegment;
  readonly history?: HistoryMode;
  readonly present?: (push: () => void) => void;
}

export type OpenOutcome = 'pushed' | 'dropped' | 'failed';

type Loaded = { readonly ok: true; readonly page: LoadedPage } | { readonly ok: false; readonly error: unknown };

/**
 * Opens pages whose code loads first. Loads run side by side and pushes keep the order of the
 * requests; a page whose code fails to load is never pushed, and one whose owner has gone by then
 * is dropped.
 */
export class PageOpener {
  #queue: Promise<void> = Promise.resolve();
  #loading = 0;
  readonly #listeners = new Set<() => void>();
  readonly #failureListeners = new Set<(name: string, error: unknown) => void>();

  constructor(private readonly push: (name: string, page: LoadedPage) => void) {}

  /** Resolves with what became of the page once its turn has come. */
  open(name: string, load: () => Promise<LoadedPage>, owner: PageOwner): Promise<OpenOutcome> {
    this.#setLoading(this.#loading + 1);
    const loaded: Promise<Loaded> = Promise.resolve()
      .then(load)
      .then(
        (page) => ({ ok: true, page }),
        (error: unknown) => ({ ok: false, error }),
      );
    const outcome = this.#queue.then(async (): Promise<OpenOutcome> => {
      const result = await loaded;
      this.#setLoading(this.#loading - 1);
      if (!result.ok) {
        for (const listener of [...this.#failureListeners]) listener(name, result.error);
        return 'failed';
      }
      if (owner.isGone()) return 'dropped';
      const { present = (push) => push() } = result.page;
      present(() => this.push(name, result.page));
      return 'pushed';
    });
    this.#queue = outcome.then(() => undefined);
    return outcome;
  }

  /** True while some page's code is on its way. */
  get loading(): boolean {
    return this.#loading > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  onFailure(listener: (name: string, error: unknown) => void): () => void {
    this.#failureListeners.add(listener);
    return () => void this.#failureListeners.delete(listener);
  }

  #setLoading(count: number): void {
    const changed = count > 0 !== this.#loading > 0;
    this.#loading = count;
    if (changed) for (const listener of [...this.#listeners]) listener();
  }
}
