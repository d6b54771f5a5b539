import { noRecovery, type CodeRecovery } from './codeRecovery';
import type { OpenOutcome } from './pageIntent';
import type { PageRender } from './pageIntent';
import type { AddressSegment } from './stackAddress';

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

/** Why a page was not opened: its code could not be fetched, or a new version replaced it (which opens shortly). */
export type FailureReason = 'unreachable' | 'newVersion';

/** How long the person is told that a new version opens before it does. */
export const newVersionNoticeMs = 2000;

type Loaded = { readonly ok: true; readonly page: LoadedPage } | { readonly ok: false; readonly error: unknown };

/**
 * Opens pages whose code loads first. Loads run side by side and pushes keep the order of the
 * requests; a page whose code fails to load is never pushed, and one whose owner has gone by then
 * is dropped. When a page's code fails again and its file answers by then, the failure is the one
 * the document keeps, and the page is opened by `recovery` instead. When its file is gone (a deploy
 * under the running app replaced it), the person is told, and the new version starts at the page's
 * address, unless the page that asked has gone by then.
 */
export class PageOpener {
  #queue: Promise<void> = Promise.resolve();
  #loading = 0;
  readonly #listeners = new Set<() => void>();
  readonly #failureListeners = new Set<(name: string, error: unknown, reason: FailureReason) => void>();
  /** Pages whose code failed in this document and has not loaded since. */
  readonly #failed = new Set<string>();

  constructor(
    private readonly push: (name: string, page: LoadedPage) => void,
    private readonly recovery: CodeRecovery = noRecovery,
    private readonly noticeMs = newVersionNoticeMs,
  ) {}

  /**
   * Resolves with what became of the page once its turn has come. `segment` is what the page will
   * add to the address, for a new start at it.
   */
  open(name: string, load: () => Promise<LoadedPage>, owner: PageOwner, segment: AddressSegment = ''): Promise<OpenOutcome> {
    this.#setLoading(this.#loading + 1);
    const loaded: Promise<Loaded> = Promise.resolve()
      .then(load)
      .then(
        (page) => ({ ok: true, page }),
        (error: unknown) => ({ ok: false, error }),
      );
    const outcome = this.#queue.then(async (): Promise<OpenOutcome> => {
      const result = await loaded;
      if (!result.ok) {
        const retried = this.#failed.has(name);
        this.#failed.add(name);
        const state = owner.isGone() ? 'unreachable' : await this.recovery.fileState(result.error);
        this.#setLoading(this.#loading - 1);
        if (state === 'answers' && retried) {
          this.recovery.reopenWith(segment);
          return 'reopened';
        }
        const reason: FailureReason = state === 'gone' ? 'newVersion' : 'unreachable';
        for (const listener of [...this.#failureListeners]) listener(name, result.error, reason);
        if (reason === 'unreachable') return 'failed';
        setTimeout(() => owner.isGone() || this.recovery.reopenWith(segment, 'newVersion'), this.noticeMs);
        return 'newVersion';
      }
      this.#failed.delete(name);
      this.#setLoading(this.#loading - 1);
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

  onFailure(listener: (name: string, error: unknown, reason: FailureReason) => void): () => void {
    this.#failureListeners.add(listener);
    return () => void this.#failureListeners.delete(listener);
  }

  #setLoading(count: number): void {
    const changed = count > 0 !== this.#loading > 0;
    this.#loading = count;
    if (changed) for (const listener of [...this.#listeners]) listener();
  }
}
