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
