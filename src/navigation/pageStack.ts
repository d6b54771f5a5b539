/** What the stack needs of the toolkit's navigator: push a page view, pop the top one. */
export interface NavHost {
  push(component: unknown): Promise<unknown>;
  pop(): Promise<unknown>;
}

interface HistoryState {
  readonly pageStackSession: string;
  readonly index: number;
}

type Entry = { readonly kind: 'page' } | { readonly kind: 'guard'; onBack: (() => void) | undefined };

export interface BackClaim {
  /** Gives the claim up without a back press (its history entry is removed). */
  release(): void;
}

/**
 * Keeps the navigator's pages and the browser history in step: one history entry per page push,
 * one guard entry per back claim (an open drawer or search bar), pops on popstate. The toolkit's
 * own routing keeps one instance per path and ignores claims, which this app cannot use.
 */
export class PageStack {
  readonly #session = Math.random().toString(36).slice(2);
  readonly #entries: Entry[] = [{ kind: 'page' }];
  readonly #listeners = new Set<() => void>();
  #queue: Promise<void> = Promise.resolve();
  #silentPops: (() => void)[] = [];
  #depth = 1;

  constructor(
    private readonly nav: NavHost,
    private readonly win: Window,
    private readonly leaveApp: () => void,
  ) {
    win.history.replaceState(this.#state(0), '');
    win.addEventListener('popstate', this.#onPopState);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.#onPopState);
  }

  /** Number of pages in the stack (the initial page counts). */
  get depth(): number {
    return this.#depth;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Counts the page at once, so a second push in the same turn gets the next index. */
  push(component: unknown): Promise<void> {
    this.#setDepth(this.#depth + 1);
    return this.#enqueue(async () => {
      this.#entries.push({ kind: 'page' });
      this.win.history.pushState(this.#state(this.#entries.length - 1), '');
      await this.nav.push(component);
    });
  }

  /** The next back press runs `onBack` instead of popping the page. */
  claimBack(onBack: () => void): BackClaim {
    const guard: Entry = { kind: 'guard', onBack };
    void this.#enqueue(async () => {
      this.#entries.push(guard);
      this.win.history.pushState(this.#state(this.#entries.length - 1), '');
    });
    return {
      release: () => {
        if (guard.onBack === undefined) return;
        guard.onBack = undefined;
        void this.#enqueue(async () => {
          if (this.#entries.at(-1) === guard) await this.#silentBack();
        });
      },
    };
  }

  /** A back press: the system back button and the app bar's back button both come here. */
  back(): void {
    const top = this.#entries.length - 1;
    if (top === 0) this.leaveApp();
    else this.win.history.back();
  }

  #state(index: number): HistoryState {
    return { pageStackSession: this.#session, index };
  }

  #enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.#queue.then(work, work);
    this.#queue = next.catch(() => undefined);
    return next;
  }

  #silentBack(): Promise<void> {
    return new Promise((resolve) => {
      this.#silentPops.push(resolve);
      this.#entries.pop();
      this.win.history.back();
    });
  }

  #setDepth(depth: number): void {
    this.#depth = depth;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const silent = this.#silentPops.shift();
    if (silent) {
      silent();
      return;
    }
    const state = event.state as Partial<HistoryState> | null;
    if (state?.pageStackSession !== this.#session || typeof state.index !== 'number') {
      // An entry from before a reload: the pages it stood for are gone, so keep leaving.
      this.win.history.back();
      return;
    }
    const target = state.index;
    const top = this.#entries.length - 1;
    if (target > top) {
      // Forward navigation cannot bring back a destroyed page.
      this.#silentPops.push(() => undefined);
      this.win.history.go(top - target);
      return;
    }
    for (let i = top; i > target; i--) {
      const entry = this.#entries.pop();
      if (entry?.kind === 'guard') {
        const onBack = entry.onBack;
        entry.onBack = undefined;
        onBack?.();
      } else if (entry?.kind === 'page') {
        this.#setDepth(this.#depth - 1);
        void this.#enqueue(async () => {
          await this.nav.pop();
        });
      }
    }
  };
}
