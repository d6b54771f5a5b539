import type { ReactNode } from 'react';
import type { AppConfig, RoutePath } from '../core/config/model';
import type { PageBuilder } from './routeTable';
import type { BackClaim, PageStack } from './pageStack';

export type PageRender = (pageIndex: number) => ReactNode;

/**
 * The root navigator as pages see it. Calls made before the page stack is attached (the home page
 * renders first) wait for it, in order.
 */
export class AppNavigator {
  #stack: PageStack | undefined;
  #pending: ((stack: PageStack) => void)[] = [];
  #routes: Promise<void> = Promise.resolve();

  constructor(
    private readonly routeTable: ReadonlyMap<RoutePath, PageBuilder>,
    private readonly config: AppConfig,
    private readonly wrapPage: (index: number, content: ReactNode) => unknown,
    private readonly onRouteChange: (name: string) => void = () => undefined,
    private readonly prepareRoute: (path: RoutePath) => Promise<unknown> = () => Promise.resolve(),
  ) {}

  attach(stack: PageStack): void {
    this.#stack = stack;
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
   * held back by the view library for a while); pushes keep their order. A path outside the table
   * pushes nothing.
   */
  pushRoute(path: RoutePath): void {
    const builder = this.routeTable.get(path);
    if (!builder) {
      console.warn(`No route for ${path}`);
      return;
    }
    this.#routes = this.#routes
      .then(() => this.prepareRoute(path))
      .catch((error: unknown) => console.error(`Could not load the page of ${path}`, error))
      .then(() => this.pushPage(path, () => builder(this.config)));
  }

  /** A page without a route path (picture viewer, web page), built with its own props. */
  pushPage(name: string, render: PageRender): void {
    this.#withStack((stack) => {
      const index = stack.depth;
      void stack.push(() => this.wrapPage(index, render(index)));
      this.onRouteChange(name);
    });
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
