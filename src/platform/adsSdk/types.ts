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

/**
 * One banner, requested once per page frame. The web draws it into the page's banner box; a native
 * SDK lays its own view over the bottom of the screen, so the page tells it when it is covered and
 * when it is gone.
 */
export interface BannerAd {
  /** Starts loading; the view shows the creative once it has loaded, and stays blank if it fails. */
  load(): Promise<void>;
  /** Shows the banner in the box `host` marks out (again after `hide`). */
  show(host: HTMLElement): void;
  /** The page is covered by another one. */
  hide(): void;
  /** The page is gone; the banner is never shown again. */
  dispose(): void;
}

/** The ads SDK as the app uses it; the web binds a test-mode implementation, a device the native ads plug-in. */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest): Promise<InterstitialAd>;
  createBanner(unitId: string, size: BannerSize, request: AdRequest): BannerAd;
}
