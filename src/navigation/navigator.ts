import type { ReactNode } from 'react';
import { findEntry } from '../core/config/appConfig';
import type { AppConfig, ScreenConfig } from '../core/config/model';
import { navigationGate, type NavigationGate } from '../core/navigationGate';
import { browserCodeRecovery, noRecovery } from './codeRecovery';
import type { BackClaim, Navigator, OpenOptions, OpenOutcome, PageIntent, PageRender } from './pageIntent';
import { appOwner, PageOpener, type HistoryMode, type PageOwner } from './pageOpener';
import type { PageStack } from './pageStack';
import { addressOf, restoredIntent, restoredNames, withKind, type PageCode } from './pageTable';
import { parseAddress, type AddressSegment } from './stackAddress';

/**
 * The one way pages open. An intent passes, in order: the navigation gate (its kinds' user-started
 * navigations: after one turn, where the interstitial pacer may take it over), the loading of its
 * page's code (side by side, pushed in the order the loads were asked for, dropped once the page that
 * asked has gone), and the push onto the page stack. Calls made before the stack is attached (the home
 * page renders first) wait for it, in order.
 */
export class AppNavigator {
  #stack: PageStack | undefined;
  #pending: ((stack: PageStack) => void)[] = [];
  /** The stage where pages' code loads before their push. */
  readonly opener = new PageOpener(
    (name, page) => this.#push(name, page.render, page.segment, page.history),
    typeof window === 'undefined' ? noRecovery : browserCodeRecovery(window),
  );
  /** The trail title of every page on the stack, bottom first. */
  #names: string[] = [];

  constructor(
    private readonly config: AppConfig,
    private readonly code: PageCode,
    private readonly wrapPage: (index: number, content: ReactNode) => unknown,
    private readonly onTrail: (title: string) => void = () => undefined,
    private readonly gate: NavigationGate = navigationGate(),
  ) {}

  /** The page stack is ready with the home page alone on it. */
  attach(stack: PageStack): void {
    this.#stack = stack;
    stack.rebuildForward = (hash, count) => {
      const intents = this.#plan(hash);
      if (!intents || intents.length < count) return false;
      for (const intent of intents.slice(intents.length - count)) void this.#present(intent, appOwner, 'existing');
      return true;
    };
    const home = withKind({ kind: 'screen', route: this.config.homeRoute }, (kind, intent) => kind.trail(intent));
    this.#names = [home];
    this.onTrail(home);
    // A pop names the page it returns to, as a push names the page it shows.
    stack.subscribe(() => {
      if (stack.depth >= this.#names.length) return;
      this.#names.length = stack.depth;
      const top = this.#names.at(-1);
      if (top !== undefined) this.onTrail(top);
    });
    for (const run of this.#pending.splice(0)) run(stack);
  }

  get depth(): number {
    return this.#stack?.depth ?? 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    this.#withStack((stack) => {
      if (!cancelled) unsubscribe = stack.subscribe(listener);
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  };

  /**
   * Opens the page `intent` names for `owner`: through the gate when its kind passes it, then as
   * its kind opens. Resolves with what became of the page once its turn has come.
   */
  open(intent: PageIntent, owner: PageOwner = appOwner, options: OpenOptions = {}): Promise<OpenOutcome> {
    const target: ScreenConfig | undefined = withKind(intent, (kind, own) => kind.gate?.(own, this.config));
    return new Promise((resolve) => {
      const proceed = () => {
        options.onProceed?.();
        resolve(this.#present(intent, owner, 'new'));
      };
      if (target) this.gate.navigate(target, proceed);
      else proceed();
    });
  }

  /** The navigator of the page at `pageIndex`: what it opens is dropped once `owner` has gone. */
  forPage(owner: PageOwner, pageIndex: number): Navigator {
    return new PageNavigator(this, owner, pageIndex);
  }

  /** The page at `pageIndex` now stands for `intent`'s place: its part of the address follows. */
  restateAt(pageIndex: number, intent: PageIntent): void {
    const segment = withKind(intent, (kind, own) => kind.address(own));
    this.#withStack((stack) => stack.setSegment(pageIndex, segment));
  }

  /**
   * Pushes the pages an address lists over the home page (a reload, a shared address). False, and
   * nothing pushed, when the address names anything unknown.
   */
  restoreAddress(hash: string): boolean {
    const intents = this.#plan(hash);
    if (!intents) return false;
    for (const intent of intents) void this.#present(intent, appOwner, 'new');
    return true;
  }

  back(): void {
    this.#withStack((stack) => stack.back());
  }

  claimBack(onBack: () => void): BackClaim {
    let claim: BackClaim | undefined;
    let released = false;
    this.#withStack((stack) => {
      if (!released) claim = stack.claimBack(onBack);
    });
    return {
      release: () => {
        released = true;
        claim?.release();
      },
    };
  }

  /** The page's own way on screen, past the gate. */
  #present(intent: PageIntent, owner: PageOwner, history: HistoryMode): Promise<OpenOutcome> {
    return withKind(intent, (kind, own) => {
      const opening = kind.open(own, this.code, this.config);
      if (!opening) return Promise.resolve('dropped');
      const segment = kind.address(own);
      const title = kind.trail(own);
      if ('render' in opening) {
        this.#push(title, opening.render, segment, history);
        return Promise.resolve('pushed');
      }
      return new Promise<OpenOutcome>((resolve) => {
        const start = () =>
          void this.opener.open(title, async () => ({ render: await opening.load(), segment, history }), owner, segment).then((outcome) => {
            opening.settled?.(outcome);
            resolve(outcome);
          });
        if (opening.begin) opening.begin(start);
        else start();
      });
    });
  }

  #push(title: string, render: PageRender, segment: AddressSegment = '', history: HistoryMode = 'new'): void {
    this.#withStack((stack) => {
      const index = stack.depth;
      this.#names[index] = title;
      void stack.push(() => this.wrapPage(index, render(index)), segment, history);
      this.onTrail(title);
    });
  }

  /** The intents an address lists, in order, or null when it names anything unknown. */
  #plan(hash: string): PageIntent[] | null {
    const parts = parseAddress(hash, (path) => findEntry(this.config, path) !== undefined, restoredNames);
    if (!parts) return null;
    const intents: PageIntent[] = [];
    let below: ScreenConfig | undefined;
    for (const part of parts) {
      if (part.kind === 'route') {
        intents.push({ kind: 'screen', route: part.path });
        below = findEntry(this.config, part.path)?.config;
        continue;
      }
      const intent = restoredIntent(part.name, part.arg, below);
      if (!intent) return null;
      intents.push(intent);
    }
    return intents;
  }

  #withStack(run: (stack: PageStack) => void): void {
    if (this.#stack) run(this.#stack);
    else this.#pending.push(run);
  }
}

/** One page's navigator: the root's, with the page as the owner of what it opens. */
class PageNavigator implements Navigator {
  constructor(
    private readonly root: AppNavigator,
    private readonly owner: PageOwner,
    private readonly pageIndex: number,
  ) {}

  open(intent: PageIntent, options?: OpenOptions): Promise<OpenOutcome> {
    return this.root.open(intent, this.owner, options);
  }

  restate(intent: PageIntent): void {
    this.root.restateAt(this.pageIndex, intent);
  }

  addressOf = addressOf;

  back(): void {
    this.root.back();
  }

  claimBack(onBack: () => void): BackClaim {
    return this.root.claimBack(onBack);
  }

  get depth(): number {
    return this.root.depth;
  }

  get subscribe(): (listener: () => void) => () => void {
    return this.root.subscribe;
  }
}
