export const bannerNetwork = 'adMobBanner';
export const interstitialNetwork = 'adMobInterstitial';
export const nativeNetwork = 'adMobNative';

/** A screen gets all units of a kind when its list names the kind's network, none otherwise. */
export function allowedUnits<U>(units: readonly U[], screenNetworks: readonly string[] | undefined, network: string): readonly U[] {
  return screenNetworks?.includes(network) ? units : [];
}

/** Shuffles a copy (Fisher–Yates) and takes the first, so every unit is equally likely. */
export function shuffledFirst<U>(units: readonly U[], random: () => number): U | undefined {
  const copy = [...units];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as U, copy[i] as U];
  }
  return copy[0];
}

/** A uniform integer in [min, max]. */
export function randomInt(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}
