import type { ReactNode } from 'react';
import type { AppConfig, RoutePath } from '../core/config/model';
import { browserCodeRecovery, noRecovery } from './codeRecovery';
import { appOwner, PageOpener, type HistoryMode, type LoadedPage, type OpenOutcome, type PageOwner, type PageRender } from './pageOpener';
import type { PageBuilder } from './routeTable';
import type { BackClaim, PageStack } from './pageStack';
import { parseAddress, routeSegment, type AddressSegment } from './stackAddress';

export type { PageRender } from './pageOpener';

/** A page without a route path that an address can bring back. */
export interface RestorablePage {
  readonly segment: AddressSegment;
  load(): Promise<PageRender>;
}

/**
 * Checks an address's argument for a page without a route path against the screen below it;
 * answers how to build the page, or null when the address names nothing there.
 */
export type PageRestorer = (arg: string, below: RoutePath | undefined) => RestorablePage | null;

type Step = { readonly kind: 'route'; readonly path: RoutePath } | { readonly kind: 'page'; readonly name: string; readonly page: RestorablePage };

/**
 * The root navigator as pages see it. Calls made before the page stack is attached (the home page
 * renders first) wait for it, in order.
 */
export class AppNavigator {
  #stack: PageStack | undefined;
  #pending: ((stack: PageStack) => void)[] = [];
  /** Pages whose code loads before their push. */
  readonly opener = new PageOpener(
    (name, page) => this.pushPage(name, page.render, page.segment, page.history),
    typeof window === 'undefined' ? noRecovery : browserCodeRecovery(window),
  );
  /** The name of every page on the stack, bottom first. */
  #names: string[] = [];

  constructor(
    private readonly routeTable: ReadonlyMap<RoutePath, PageBuilder>,
    private readonly config: AppConfig,
    private readonly wrapPage: (index: number, content: ReactNode) => unknown,
    private readonly onRouteChange: (name: string) => void = () => undefined,
    private readonly prepareRoute: (path: RoutePath) => Promise<unknown> = () => Promise.resolve(),
    private readonly restorers: ReadonlyMap<string, PageRestorer> = new Map(),
  ) {}

  /** The page stack is ready with the home page, named `homeName`, alone on it. */
  attach(stack: PageStack, homeName: string): void {
    this.#stack = stack;
    stack.rebuildForward = (hash, count) => {
      const steps = this.#plan(hash);
      if (!steps || steps.length < count) return false;
      this.#run(steps.slice(steps.length - count), 'existing');
      return true;
    };
    this.#names = [homeName];
    this.onRouteChange(homeName);
    // A pop names the page it returns to, as a push names the page it shows.
    stack.subscribe(() => {
      if (stack.depth >= this.#names.length) return;
      this.#names.length = stack.depth;
      const top = this.#names.at(-1);
      if (top !== undefined) this.onRouteChange(top);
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
   * The page of a configured route path, pushed once its code is loaded (a page that suspends is
   * held back by the view library for a while) and only while `owner` is still there; pushes keep
   * their order. A path outside the table pushes nothing.
   */
  pushRoute(path: RoutePath, owner: PageOwner = appOwner, history: HistoryMode = 'new'): void {
    const builder = this.routeTable.get(path);
    if (!builder) {
      console.warn(`No route for ${path}`);
      return;
    }
    const segment = routeSegment(path);
    void this.open(
      path,
      async () => {
        await this.prepareRoute(path);
        return { render: () => builder(this.config), segment, history };
      },
      owner,
      segment,
    );
  }

  /** A page whose code loads first; see `PageOpener`. */
  open(name: string, load: () => Promise<LoadedPage>, owner: PageOwner, segment?: AddressSegment): Promise<OpenOutcome> {
    return this.opener.open(name, load, owner, segment);
  }

  /**
   * A page without a route path (picture viewer, web page), built with its own props; `segment` is
   * what it adds to the address (nothing: a reload shows the page below it).
   */
  pushPage(name: string, render: PageRender, segment: AddressSegment = '', history: HistoryMode = 'new'): void {
    this.#withStack((stack) => {
      const index = stack.depth;
      this.#names[index] = name;
      void stack.push(() => this.wrapPage(index, render(index)), segment, history);
      this.onRouteChange(name);
    });
  }

  /** The page at `pageIndex` now stands for another place (the viewer's picture). */
  setSegment(pageIndex: number, segment: AddressSegment): void {
    this.#withStack((stack) => stack.setSegment(pageIndex, segment));
  }

  /**
   * Pushes the pages an address lists over the home page (a reload, a shared address). False, and
   * nothing pushed, when the address names anything unknown.
   */
  restoreAddress(hash: string): boolean {
    const steps = this.#plan(hash);
    if (!steps) return false;
    this.#run(steps, 'new');
    return true;
  }

  #plan(hash: string): Step[] | null {
    const parts = parseAddress(hash, (path) => this.routeTable.has(path), new Set(this.restorers.keys()));
    if (!parts) return null;
    const steps: Step[] = [];
    let below: RoutePath | undefined;
    for (const part of parts) {
      if (part.kind === 'route') {
        steps.push(part);
        below = part.path;
        continue;
      }
      const page = this.restorers.get(part.name)?.(part.arg, below) ?? null;
      if (!page) return null;
      steps.push({ kind: 'page', name: part.name, page });
    }
    return steps;
  }

  #run(steps: readonly Step[], history: HistoryMode): void {
    for (const step of steps) {
      if (step.kind === 'route') {
        this.pushRoute(step.path, appOwner, history);
        continue;
      }
      void this.open(step.name, async () => ({ render: await step.page.load(), segment: step.page.segment, history }), appOwner, step.page.segment);
    }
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

  #withStack(run: (stack: PageStack) => void): void {
    if (this.#stack) run(this.#stack);
    else this.#pending.push(run);
  }
}
