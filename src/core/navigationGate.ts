import type { ScreenConfig } from './config/model';

export interface NavigationListener {
  /** True when the listener takes this navigation over and will run `proceed` itself later. */
  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean;
  notifyNavigation(target: ScreenConfig): void;
}

/** A claim on the next back press, given up with `release` when it is no longer wanted. */
export interface BackHold {
  release(): void;
}

/** The one service that user-started screen changes pass through, so ad components can step in first. */
export class NavigationGate {
  readonly #listeners: NavigationListener[] = [];
  #claimBack: ((onBack: () => void) => BackHold) | undefined;

  /** Set by the page stack's host: how a claim on the next back press is made. */
  setBackClaimer(claim: ((onBack: () => void) => BackHold) | undefined): void {
    this.#claimBack = claim;
  }

  /**
   * The next back press (the device's or the browser's) runs `onBack` instead of going back, as
   * for something that covers the screen while a navigation waits for it.
   */
  claimBack(onBack: () => void): BackHold {
    return this.#claimBack?.(onBack) ?? { release: () => undefined };
  }

  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  /** Returns at once; the listeners are asked after the caller's synchronous work, as a queued continuation. */
  navigate(target: ScreenConfig, action: () => void): void {
    void Promise.resolve().then(() => {
      const listeners = [...this.#listeners];
      const proceed = () => {
        for (const listener of listeners) listener.notifyNavigation(target);
        action();
      };
      let handled = false;
      for (const listener of listeners) {
        if (listener.interceptNavigation(target, proceed)) handled = true;
      }
      if (!handled) proceed();
    });
  }
}

let gate: NavigationGate | undefined;

export function navigationGate(): NavigationGate {
  gate ??= new NavigationGate();
  return gate;
}
