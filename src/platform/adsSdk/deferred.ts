import type { AdsSdk, BannerAd } from './types';

/** An SDK whose code loads on first use, so a device's ads plug-in stays out of the first screen's code. */
export function deferredAdsSdk(load: () => Promise<AdsSdk>): AdsSdk {
  let sdk: Promise<AdsSdk> | undefined;
  const ready = () => (sdk ??= load());
  return {
    initialize: async () => (await ready()).initialize(),
    loadInterstitial: async (unitId, request) => (await ready()).loadInterstitial(unitId, request),
    createBanner(unitId, size, request) {
      const banner = ready().then((loaded) => loaded.createBanner(unitId, size, request));
      const later = (run: (ad: BannerAd) => void) => void banner.then(run, () => undefined);
      return {
        load: async () => (await banner).load(),
        show: (host) => later((ad) => ad.show(host)),
        hide: () => later((ad) => ad.hide()),
        dispose: () => later((ad) => ad.dispose()),
      };
    },
  };
}
