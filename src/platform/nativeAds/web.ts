/*
 * Draws labelled test ads into the page, one controller for each ad. Listeners belong on the
 * controller before `attach`, which reports loading synchronously; the outcome follows after the
 * mode's delay and the import of the creatives.
 */
import { testAdsLoadDelayMs, type TestAdsMode } from '../adsSdk/testAdsMode';
import type { NativeAdController, NativeAdLoadState, NativeAdViewSpec } from './types';

const creatives = () => import('../adsSdk/testAdsCreatives');

/** Labelled test ads drawn into the page. */
export class WebNativeAdController implements NativeAdController {
  /**
   * Until consent is set, ads are drawn as not personalized.
   */
  #nonPersonalized = true;
  #disposed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<(state: NativeAdLoadState) => void>();

  constructor(private readonly mode: TestAdsMode) {}

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.#nonPersonalized = nonPersonalized;
  }

  onLoadStateChanged(listener: (state: NativeAdLoadState) => void) {
    this.#listeners.add(listener);
    return { cancel: () => void this.#listeners.delete(listener) };
  }

  attach(host: HTMLElement, spec: NativeAdViewSpec): void {
    // The timer handle stays set after firing, so each controller loads at most once and a retry
    // needs a new one.
    if (this.#disposed || this.#timer) return;
    this.#emit('loading');
    this.#timer = setTimeout(() => {
      if (this.mode.failLoad) return this.#emit('loadError');
      creatives().then(
        ({ drawTestNativeAd }) => {
          // Clearing the timer cannot stop an import already under way, so disposal is checked
          // again before drawing.
          if (this.#disposed) return;
          drawTestNativeAd(host, { unitId: spec.unitId, personalized: !this.#nonPersonalized, options: spec.options });
          this.#emit('loadCompleted');
        },
        () => this.#emit('loadError'),
      );
    }, testAdsLoadDelayMs(this.mode));
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.#listeners.clear();
  }

  #emit(state: NativeAdLoadState): void {
    if (this.#disposed) return;
    // The copy keeps this round unaffected by listeners that are added or cancelled during it.
    for (const listener of [...this.#listeners]) listener(state);
  }
}
