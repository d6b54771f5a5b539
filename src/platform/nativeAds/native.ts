import type { NativeAdController, NativeAdLoadState } from './types';

/**
 * The device's ads plug-in serves banners and interstitials but no native ad format, so on a device
 * every native ad reports a load error and its card is removed; a native-ad plug-in binds here.
 */
export class UnfilledNativeAdController implements NativeAdController {
  readonly #listeners = new Set<(state: NativeAdLoadState) => void>();
  #disposed = false;

  setNonPersonalizedAds(): void {}

  onLoadStateChanged(listener: (state: NativeAdLoadState) => void) {
    this.#listeners.add(listener);
    return { cancel: () => void this.#listeners.delete(listener) };
  }

  attach(): void {
    queueMicrotask(() => {
      if (this.#disposed) return;
      for (const listener of [...this.#listeners]) listener('loadError');
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
