/** Every ad request carries the publisher's non-personalised-ads setting. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

/** The full-screen events the app handles; the SDK's others are ignored. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface InterstitialAd {
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export const standardBanner: BannerSize = { width: 320, height: 50 };

export interface BannerAd {
  /** Starts loading; the view shows the creative once it has loaded, and stays blank if it fails. */
  load(): Promise<void>;
  /** Puts the banner's view into `host`. */
  attach(host: HTMLElement): void;
}

/** The ads SDK as the app uses it; the web build binds a test-mode implementation. */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest): Promise<InterstitialAd>;
  createBanner(unitId: string, size: BannerSize, request: AdRequest): BannerAd;
}
