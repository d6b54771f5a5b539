import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobPlusPlugin } from '@capgo/capacitor-admob';
import type { AdRequest, AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd } from './types';

interface AdEvent {
  readonly adId?: number;
  readonly message?: string;
}

/** The plug-in's ad options; "npa" asks the network for non-personalised ads. */
function adOptions(id: number, adUnitId: string, request: AdRequest) {
  return request.nonPersonalizedAds ? { id, adUnitId, npa: '1' } : { id, adUnitId };
}

class NativeInterstitial implements InterstitialAd {
  #handles: (Promise<PluginListenerHandle> & PluginListenerHandle)[] = [];
  #callbacks: FullScreenCallbacks | undefined;

  constructor(
    private readonly plugin: AdMobPlusPlugin,
    private readonly id: number,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.#removeListeners();
    this.#callbacks = callbacks;
    // The plug-in's events are shared by every ad; each carries the id of its ad.
    const on = (name: string, run: (event: AdEvent) => void) =>
      this.#handles.push(this.plugin.addListener(name, (event: AdEvent) => event.adId === this.id && run(event)));
    on('interstitial.impression', () => callbacks.onImpression());
    on('interstitial.dismiss', () => callbacks.onDismissed());
    on('interstitial.showfail', (event) => callbacks.onFailedToShow(new Error(event.message ?? 'The interstitial failed to show')));
  }

  show(): void {
    this.plugin.adShow({ id: this.id }).catch((error: unknown) => this.#callbacks?.onFailedToShow(error instanceof Error ? error : new Error(String(error))));
  }

  dispose(): void {
    this.#removeListeners();
    this.#callbacks = undefined;
  }

  #removeListeners(): void {
    for (const handle of this.#handles.splice(0)) void handle.remove();
  }
}

/** The plug-in's banner is a view of its own over the bottom of the screen; the page's box only keeps the room for it. */
class NativeBanner implements BannerAd {
  readonly #created: Promise<void>;
  #loaded: Promise<void> | undefined;
  #visible = false;
  #disposed = false;

  constructor(
    private readonly plugin: AdMobPlusPlugin,
    private readonly options: ReturnType<typeof adOptions> & { position: 'bottom' },
  ) {
    this.#created = plugin.adCreate({ ...options, cls: 'BannerAd' });
  }

  load(): Promise<void> {
    this.#loaded ??= this.#created.then(() => this.plugin.adLoad(this.options));
    return this.#loaded;
  }

  show(): void {
    if (this.#disposed || this.#visible) return;
    this.#visible = true;
    this.load()
      .then(() => (this.#visible && !this.#disposed ? this.plugin.adShow({ id: this.options.id }) : undefined))
      .catch(() => undefined);
  }

  hide(): void {
    if (!this.#visible) return;
    this.#visible = false;
    this.#created.then(() => this.plugin.adHide({ id: this.options.id })).catch(() => undefined);
  }

  dispose(): void {
    // The plug-in has no call that frees a banner; hidden, it is never shown again.
    this.hide();
    this.#disposed = true;
  }
}

/** The ads SDK on a device, bound to the native ads plug-in. */
export function admobAdsSdk(plugin: AdMobPlusPlugin): AdsSdk {
  let lastId = 0;
  return {
    initialize: () => plugin.start(),
    async loadInterstitial(unitId, request) {
      const options = adOptions(++lastId, unitId, request);
      await plugin.adCreate({ ...options, cls: 'InterstitialAd' });
      await plugin.adLoad(options);
      return new NativeInterstitial(plugin, options.id);
    },
    createBanner(unitId, _size, request) {
      return new NativeBanner(plugin, { ...adOptions(++lastId, unitId, request), position: 'bottom' });
    },
  };
}
