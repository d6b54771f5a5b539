import type { ScreenConfig } from '../core/config/model';
import { useFrameSlots } from '../core/frameSlots';
import { useIsTopPage } from './navigatorContext';

/** The bottom bar: a framed banner when the screen has one, zero size when none is available, absent without `showBanner`. */
export function BannerSlot({ config }: { readonly config: ScreenConfig }) {
  const { BannerArea } = useFrameSlots();
  const isTop = useIsTopPage();
  if (!config.showBanner) return null;
  return (
    <footer className="banner-slot" data-testid="banner-slot">
      <BannerArea config={config} covered={!isTop} />
    </footer>
  );
}
