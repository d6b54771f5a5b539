import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobPlusPlugin } from '@capgo/capacitor-admob';
import { describe, expect, it, vi } from 'vitest';
import { admobAdsSdk } from './native';
import { standardBanner } from './types';

type Call = [method: string, options?: unknown];

/** Records every call the binding makes on the plug-in's own interface and lets a test fire its events. */
class RecordingAdMob implements AdMobPlusPlugin {
  readonly calls: Call[] = [];
  readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  failLoad = false;

  /**
   * Without options the entry holds the method name alone, so a call such as start compares equal
   * to ['start'] and not to a pair ending in undefined.
   */
  #record = async (method: string, options?: unknown) => void this.calls.push(options === undefined ? [method] : [method, options]);
  start = () => this.#record('start');
  configure = (config: object) => this.#record('configure', config);
  configRequest = (config: object) => this.#record('configRequest', config);
  adCreate = (options: object) => this.#record('adCreate', options);
  adIsLoaded = async (options: { id: number }) => (await this.#record('adIsLoaded', options), true);
  /**
   * The call is recorded before the rejection, so a failed load still appears in the list.
   */
  adLoad = async (options: { id: number }) => {
    await this.#record('adLoad', options);
    if (this.failLoad) throw new Error('No fill');
  };
  adShow = (options: { id: number }) => this.#record('adShow', options);
  adHide = (options: { id: number }) => this.#record('adHide', options);
  trackingAuthorizationStatus = async () => ({ status: false as const });
  requestTrackingAuthorization = async () => ({ status: false as const });
  getPluginVersion = async () => ({ version: 'fake' });
  /**
   * The plug-in's type asks for a promise that is also the handle, so remove is copied onto the
   * promise itself. Both forms delete the listener from the same set.
   */
  addListener(eventName: string, listener: (event: unknown) => void): Promise<PluginListenerHandle> & PluginListenerHandle {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    const handle: PluginListenerHandle = { remove: async () => void set.delete(listener) };
    return Object.assign(Promise.resolve(handle), handle);
  }
  fire(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the chains started by
 * show and hide have reached the recorder by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the ads SDK bound to the native ads plug-in', () => {
  it('starts the plug-in, then creates and loads an interstitial with the non-personalised flag', async () => {
    const plugin = new RecordingAdMob();
    const sdk = admobAdsSdk(plugin);
    await sdk.initialize();
    await sdk.loadInterstitial('unit-a', { nonPersonalizedAds: true });
    await sdk.loadInterstitial('unit-b', { nonPersonalizedAds: false });
    // Ids count up from 1 within one SDK, and each adCreate comes before the adLoad with the same
    // id. For a request that allows personalised ads the npa key is left out altogether.
    expect(plugin.calls).toEqual([
      ['start'],
      ['adCreate', { id: 1, adUnitId: 'unit-a', npa: '1', cls: 'InterstitialAd' }],
      ['adLoad', { id: 1, adUnitId: 'unit-a', npa: '1' }],
      ['adCreate', { id: 2, adUnitId: 'unit-b', cls: 'InterstitialAd' }],
      ['adLoad', { id: 2, adUnitId: 'unit-b' }],
    ]);
  });

  it('fails the interstitial load when the plug-in rejects it', async () => {
    const plugin = new RecordingAdMob();
    plugin.failLoad = true;
    await expect(admobAdsSdk(plugin).loadInterstitial('unit', { nonPersonalizedAds: false })).rejects.toThrow('No fill');
  });

  it('passes only its own ad events to the callbacks, and none after dispose', async () => {
    const plugin = new RecordingAdMob();
    const sdk = admobAdsSdk(plugin);
    // This ad gets id 1 and the one loaded next gets id 2, which gives the events below a foreign
    // ad to come from.
    const first = await sdk.loadInterstitial('unit', { nonPersonalizedAds: false });
    await sdk.loadInterstitial('unit', { nonPersonalizedAds: false });
    const callbacks = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    first.setCallbacks(callbacks);
    first.show();
    await settle();
    expect(plugin.calls.at(-1)).toEqual(['adShow', { id: 1 }]);
    // Id 2 does not match the first ad, so this event is dropped and the impression count ends at
    // one, not two.
    plugin.fire('interstitial.impression', { adId: 2 });
    plugin.fire('interstitial.impression', { adId: 1 });
    plugin.fire('interstitial.showfail', { adId: 1, message: 'Activity gone' });
    plugin.fire('interstitial.dismiss', { adId: 1 });
    expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(new Error('Activity gone'));
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    first.dispose();
    plugin.fire('interstitial.dismiss', { adId: 1 });
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('creates a bottom banner once, shows it after its load, hides it while covered and never shows it after dispose', async () => {
    const plugin = new RecordingAdMob();
    const banner = admobAdsSdk(plugin).createBanner('unit-b', standardBanner, { nonPersonalizedAds: true });
    const host = {} as HTMLElement;
    await banner.load();
    banner.show(host);
    await settle();
    banner.hide();
    await settle();
    // The load promise is kept from the first time, so showing again adds an adShow but no second
    // adCreate or adLoad.
    banner.show(host);
    await settle();
    banner.dispose();
    banner.show(host);
    await settle();
    const options = { id: 1, adUnitId: 'unit-b', npa: '1', position: 'bottom' };
    // The last adHide comes from dispose, which hides the visible banner. The show after it
    // returns early and adds nothing.
    expect(plugin.calls).toEqual([
      ['adCreate', { ...options, cls: 'BannerAd' }],
      ['adLoad', options],
      ['adShow', { id: 1 }],
      ['adHide', { id: 1 }],
      ['adShow', { id: 1 }],
      ['adHide', { id: 1 }],
    ]);
  });
});
