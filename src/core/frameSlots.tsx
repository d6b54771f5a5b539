import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ScreenConfig, NativeAdCard } from './config/model';

/**
 * What the page frame hosts from other subsystems (search, banner, rate prompt). The app wires the
 * real pieces in; the defaults draw nothing, so a frame always builds.
 */
export interface FrameSlots {
  /** Gives the page's subtree its own search holders. */
  readonly SearchScope: ComponentType<{ readonly children: ReactNode }>;
  /** Laid over the toolbar part of the app bar; visible only while search is open. */
  readonly SearchBar: ComponentType<{ readonly height: number }>;
  /** The app-bar control that opens search, placed before the configured actions. */
  readonly SearchButton: ComponentType | null;
  /** Cross-fades between the page body and the search results. */
  readonly SearchCrossFade: ComponentType<{ readonly children: ReactNode }>;
  /** The banner for this screen, or nothing (the bar then takes no space). */
  readonly BannerArea: ComponentType<{ readonly config: ScreenConfig; readonly covered: boolean }>;
  /** The native ad inside a native ad card; `onRemove` asks the grid to drop the card. Nothing keeps the card empty. */
  readonly NativeAd: ComponentType<{ readonly card: NativeAdCard; readonly onRemove: () => void }>;
  /** Asked after every page build whether the rate prompt should show now. */
  readonly requestRatePrompt: () => void;
}

const Passthrough = ({ children }: { readonly children: ReactNode }) => <>{children}</>;
const Nothing = () => null;

export const defaultFrameSlots: FrameSlots = {
  SearchScope: Passthrough,
  SearchBar: Nothing,
  SearchButton: null,
  SearchCrossFade: Passthrough,
  BannerArea: Nothing,
  NativeAd: Nothing,
  requestRatePrompt: () => undefined,
};

export const FrameSlotsContext = createContext<FrameSlots>(defaultFrameSlots);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
