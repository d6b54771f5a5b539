/*
 * Simulates native ads in the page with a delay and drawn test creatives. One shared plug-in makes
 * a separate controller for each ad. A caller sets consent and adds its listeners before
 * attaching, because the loading state is reported synchronously from inside `attach`. After the
 * delay the creatives are fetched and drawn, and the listeners hear either completion or an error.
 * Disposing ends the reports and drops the listeners.
 */
import { testAdsLoadDelayMs, testAdsMode, type TestAdsMode } from './testAdsMode';

/** Style of one part of a native ad; colours are CSS colour texts. */
export interface NativeAdTextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly background?: string;
  readonly visible?: boolean;
}

/** The style settings handed to the native-ads plug-in. */
export interface NativeAdOptions {
  readonly media: NativeAdTextStyle;
  readonly rating: NativeAdTextStyle;
  readonly ad: NativeAdTextStyle;
  readonly adLabel: NativeAdTextStyle;
  readonly headline: NativeAdTextStyle;
  readonly advertiser: NativeAdTextStyle;
  readonly body: NativeAdTextStyle;
  readonly store: NativeAdTextStyle;
  readonly price: NativeAdTextStyle;
  readonly callToAction: NativeAdTextStyle;
}

export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

export interface NativeAdViewSpec {
  readonly unitId: string;
  readonly numberAds: number;
  readonly layout: 'full';
  readonly options: NativeAdOptions;
}

/** One native ad's controller: it loads, reports its load state and frees its resources on dispose. */
export interface NativeAdController {
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  onLoadStateChanged(listener: (state: NativeAdLoadState) => void): { cancel(): void };
  /** Loads the ad described by `spec` and draws it into `host`. */
  attach(host: HTMLElement, spec: NativeAdViewSpec): void;
  dispose(): void;
}

export interface NativeAdsPlugin {
  createController(): NativeAdController;
}

/**
 * Imported on demand, so the drawing code is fetched only when an ad is due; the module loader
 * answers later calls from its cache.
 */
const creatives = () => import('./testAdsCreatives');

class WebNativeAdController implements NativeAdController {
  /**
   * Starts as true, so an ad drawn before anyone has set consent is not personalized.
   */
  #nonPersonalized = true;
  #disposed = false;
  /**
   * Keeps its handle after the timer has fired, and so also marks that a load was started.
   */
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
    // A controller loads once: a second attach does nothing, even after a load error, so another
    // try needs a new controller.
    if (this.#disposed || this.#timer) return;
    this.#emit('loading');
    this.#timer = setTimeout(() => {
      if (this.mode.failLoad) return this.#emit('loadError');
      creatives().then(
        ({ drawTestNativeAd }) => {
          // Disposal can come while the import is pending, when clearing the timer no longer
          // helps; without this check the ad would be drawn into a host its owner has given up.
          if (this.#disposed) return;
          // Consent is read at drawing time, so a change made during the delay or the import still
          // counts.
          drawTestNativeAd(host, { unitId: spec.unitId, personalized: !this.#nonPersonalized, options: spec.options });
          this.#emit('loadCompleted');
        },
        () => this.#emit('loadError'),
      );
    }, testAdsLoadDelayMs(this.mode));
  }

  dispose(): void {
    this.#disposed = true;
    // Clearing an undefined timer does nothing, so a controller that was never attached can be
    // disposed too.
    clearTimeout(this.#timer);
    this.#listeners.clear();
  }

  #emit(state: NativeAdLoadState): void {
    if (this.#disposed) return;
    // Goes over a copy, so listeners may add or cancel others while being called; one added now
    // first hears the next state.
    for (const listener of [...this.#listeners]) listener(state);
  }
}

let instance: NativeAdsPlugin | undefined;

/** The native-ads plug-in; on the web, labelled test ads. */
export function nativeAds(): NativeAdsPlugin {
  // The plug-in is made once, but the test mode is read anew for each controller.
  instance ??= { createController: () => new WebNativeAdController(testAdsMode()) };
  return instance;
}
