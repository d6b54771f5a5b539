import type { ScreenConfig } from '../core/config/model';
import type { NativeUnit } from './adUnits';
import { allowedUnits, nativeNetwork, shuffledFirst } from './networkFilter';

/** What a native ad card shows: the chosen unit, and whom to tell when its ad fails. */
export interface NativeSlotChoice {
  readonly unit: NativeUnit;
  readonly onFailed: () => void;
}

/** Owns the native units and picks one for each native ad card. */
export class NativeAdManager {
  units: NativeUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  nativeSlotFor(screen: ScreenConfig, onFailed: () => void): NativeSlotChoice | undefined {
    if (!screen.nativeNetworks || this.units.length === 0) return undefined;
    const unit = shuffledFirst(allowedUnits(this.units, screen.nativeNetworks.networks, nativeNetwork), this.random);
    return unit ? { unit, onFailed } : undefined;
  }
}

let instance: NativeAdManager | undefined;

export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}
