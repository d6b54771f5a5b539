/*
 * Stands in for an ads SDK in the browser by drawing test creatives in the page. The SDK object
 * asks for the test mode at each interstitial load or banner creation and hands the result to the
 * ad it makes, which decides from it whether to fail. An interstitial exists only after its delay
 * has passed, while a banner is created at once and waits in its own load. Both fetch the drawing
 * code on demand.
 */
import { testAdsLoadDelayMs, type TestAdsMode } from './testAdsMode';
import type { AdRequest, AdsSdk, BannerAd, BannerSize, FullScreenCallbacks, InterstitialAd } from './types';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// The creatives are not needed for the first screen.
const creatives = () => import('./testAdsCreatives');

class WebInterstitial implements InterstitialAd {
  #callbacks: FullScreenCallbacks | undefined;
  #close: (() => void) | undefined;

  constructor(
    private readonly mode: TestAdsMode,
    private readonly unitId: string,
    private readonly request: AdRequest,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    // Taken once, so this show keeps reporting to the same callbacks after dispose clears the
    // field or setCallbacks replaces it.
    const callbacks = this.#callbacks;
    if (this.mode.failShow) {
      // Reported in a microtask, so show returns to its caller before the failure callback runs.
      void Promise.resolve().then(() => callbacks?.onFailedToShow(new Error('Test ad failed to show')));
      return;
    }
    // If the creative cannot be drawn, the show fails, so the waiting navigation still goes on.
    creatives().then(
      ({ showTestInterstitial }) => {
        this.#close = showTestInterstitial({
          unitId: this.unitId,
          personalized: !this.request.nonPersonalizedAds,
          onShown: () => callbacks?.onImpression(),
          onClosed: () => callbacks?.onDismissed(),
        });
      },
      (error: unknown) => callbacks?.onFailedToShow(error instanceof Error ? error : new Error(String(error))),
    );
  }

  dispose(): void {
    this.#close?.();
    this.#close = undefined;
    this.#callbacks = undefined;
  }
}

class WebBanner implements BannerAd {
  readonly #host = document.createElement('div');

  constructor(
    private readonly mode: TestAdsMode,
    private readonly unitId: string,
    private readonly size: BannerSize,
    private readonly request: AdRequest,
  ) {
    this.#host.className = 'test-ad-banner-host';
    this.#host.dataset.testid = 'test-ad-banner-host';
  }

  #disposed = false;

  async load(): Promise<void> {
    await wait(testAdsLoadDelayMs(this.mode));
    if (this.mode.failLoad) throw new Error('Test banner failed to load');
    const { drawTestBanner } = await creatives();
    // Dispose may have run during the delay or the import; drawing now would refill the host it
    // emptied.
    if (this.#disposed) return;
    drawTestBanner(this.#host, { unitId: this.unitId, size: this.size, personalized: !this.request.nonPersonalizedAds });
  }

  show(host: HTMLElement): void {
    if (this.#disposed) return;
    this.#host.hidden = false;
    // A repeated show in the same host leaves the DOM alone; a new host loses its other children
    // to the banner.
    if (this.#host.parentElement !== host) host.replaceChildren(this.#host);
  }

  hide(): void {
    this.#host.hidden = true;
  }

  dispose(): void {
    this.#disposed = true;
    this.#host.remove();
    this.#host.replaceChildren();
  }
}

/** Behaves like an ads SDK in test mode: labelled test creatives, asynchronous loads, failures on demand. */
export class WebTestAdsSdk implements AdsSdk {
  constructor(private readonly mode: () => TestAdsMode) {}

  async initialize(): Promise<void> {}

  async loadInterstitial(unitId: string, request: AdRequest): Promise<InterstitialAd> {
    // Read once, so the delay, the load failure and the ad's later show all use the result of one
    // call.
    const mode = this.mode();
    await wait(testAdsLoadDelayMs(mode));
    if (mode.failLoad) throw new Error('Test interstitial failed to load');
    return new WebInterstitial(mode, unitId, request);
  }

  createBanner(unitId: string, size: BannerSize, request: AdRequest): BannerAd {
    return new WebBanner(this.mode(), unitId, size, request);
  }
}
