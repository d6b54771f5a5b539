/** What the stack needs of the toolkit's navigator: push a page view, pop the top one. */
export interface NavHost {
  push(component: unknown): Promise<unknown>;
  pop(): Promise<unknown>;
}

import type { BackClaim } from './pageIntent';
import { formatAddress, type AddressSegment } from './stackAddress';

interface HistoryState {
  readonly pageStackSession: string;
  readonly index: number;
  /** The kinds of the entries up to this one ("p" page, "g" guard), so going forward can rebuild them. */
  readonly kinds: string;
}

type Entry = { readonly kind: 'page'; segment: AddressSegment } | { readonly kind: 'guard'; onBack: (() => void) | undefined };

/**
 * Rebuilds the pages that going forward brings back, from the address of the entry gone to: the
 * last `count` pages it lists, each pushed with `push(…, 'existing')`. False when it cannot.
 */
export type ForwardRebuild = (hash: string, count: number) => boolean;

/**
 * Keeps the navigator's pages and the browser history in step: one history entry per page push,
 * one guard entry per back claim (an open drawer or search bar), pops on popstate. Each entry's
 * address lists the pages of the stack, so a reload or a shared address can rebuild it, and going
 * forward pushes the pages again. The toolkit's own routing keeps one instance per path and ignores
 * claims, which this app cannot use.
 */
export class PageStack {
  readonly #session = Math.random().toString(36).slice(2);
  readonly #entries: Entry[] = [{ kind: 'page', segment: '' }];
  readonly #listeners = new Set<() => void>();
  #queue: Promise<void> = Promise.resolve();
  #silentPops: (() => void)[] = [];
  #depth = 1;
  /** Set by the navigator, which knows how to build pages from an address. */
  rebuildForward: ForwardRebuild = () => false;

  constructor(
    private readonly nav: NavHost,
    private readonly win: Window,
    private readonly leaveApp: () => void,
  ) {
    win.history.replaceState(this.#state(0), '', this.#url(0));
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

  /**
   * Counts the page at once, so a second push in the same turn gets the next index. `segment` is
   * what the page adds to the address. A page that going forward brings back has its history entry
   * already ('existing').
   */
  push(component: unknown, segment: AddressSegment = '', history: 'new' | 'existing' = 'new'): Promise<void> {
    const pageIndex = this.#depth;
    this.#setDepth(this.#depth + 1);
    return this.#enqueue(async () => {
      if (history === 'new') {
        this.#entries.push({ kind: 'page', segment });
        this.win.history.pushState(this.#state(this.#entries.length - 1), '', this.#url(this.#entries.length - 1));
      } else {
        const entry = this.#pageEntry(pageIndex);
        if (entry) entry.segment = segment;
      }
      await this.nav.push(component);
    });
  }

  /** The page at `pageIndex` now adds `segment` to the address (the viewer turned a page). */
  setSegment(pageIndex: number, segment: AddressSegment): void {
    void this.#enqueue(async () => {
      const entry = this.#pageEntry(pageIndex);
      if (!entry || entry.segment === segment) return;
      entry.segment = segment;
      // Only the entry on screen can change its address; it is this page's or a claim above it.
      if (this.#pageEntry(this.#depth - 1) === entry) this.win.history.replaceState(this.#state(this.#entries.length - 1), '', this.#url(this.#entries.length - 1));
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
    const kinds = this.#entries
      .slice(0, index + 1)
      .map((entry) => (entry.kind === 'page' ? 'p' : 'g'))
      .join('');
    return { pageStackSession: this.#session, index, kinds };
  }

  /** The address of the stack as it stands at entry `index`. */
  #url(index: number): string {
    const segments = this.#entries.slice(0, index + 1).flatMap((entry) => (entry.kind === 'page' ? [entry.segment] : []));
    return this.win.location.pathname + this.win.location.search + formatAddress(segments);
  }

  #pageEntry(pageIndex: number): Extract<Entry, { kind: 'page' }> | undefined {
    return this.#entries.filter((entry) => entry.kind === 'page')[pageIndex] as Extract<Entry, { kind: 'page' }> | undefined;
  }

  /** A claim whose page was rebuilt has nobody to answer it: step over it. */
  #skipStaleClaims(): void {
    void this.#enqueue(async () => {
      while (this.#entries.length > 1) {
        const top = this.#entries.at(-1);
        if (top?.kind !== 'guard' || top.onBack !== undefined) break;
        await this.#silentBack();
      }
    });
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
      this.#forward(state.kinds ?? '', target, top);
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
    this.#skipStaleClaims();
  };

  /** Going forward brings the pages of the entries gone to back, rebuilt from its address. */
  #forward(kinds: string, target: number, top: number): void {
    const added = kinds.slice(top + 1, target + 1);
    const pages = [...added].filter((kind) => kind === 'p').length;
    if (added.length !== target - top) {
      this.#silentPops.push(() => undefined);
      this.win.history.go(top - target);
      return;
    }
    for (const kind of added) this.#entries.push(kind === 'p' ? { kind: 'page', segment: '' } : { kind: 'guard', onBack: undefined });
    if (!this.rebuildForward(this.win.location.hash, pages)) {
      // Nothing to rebuild them from: stay where the stack is.
      this.#entries.splice(top + 1);
      this.#silentPops.push(() => undefined);
      this.win.history.go(top - target);
      return;
    }
    this.#skipStaleClaims();
  }
}
