import { useEffect, useEffectEvent, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ScreenConfig } from '../core/config/model';
import type { BannerAd } from '../platform/adsSdk/types';
import { bannerManager } from './bannerManager';
import './ads.css';

const portrait = () => window.matchMedia('(orientation: portrait)');
const subscribeOrientation = (listener: () => void) => {
  const query = portrait();
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
};

/** The frame is laid out anew when the screen turns; nothing else asks for a new banner. */
function useOrientation(): 'portrait' | 'landscape' {
  return useSyncExternalStore(subscribeOrientation, () => (portrait().matches ? 'portrait' : 'landscape'));
}

interface Props {
  readonly config: ScreenConfig;
  /** Another page lies on top of this one. */
  readonly covered: boolean;
}

/**
 * The page's banner: requested when the frame is first shown and again when it is laid out for a new
 * orientation, never by a re-render; hidden while the page is covered and disposed with the page.
 */
export function BannerArea({ config, covered }: Props) {
  const manager = bannerManager();
  const host = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | undefined>(undefined);
  const orientation = useOrientation();
  const offered = manager.offersBanner(config);
  const isCovered = useEffectEvent(() => covered);

  useLayoutEffect(() => {
    const box = host.current;
    const ad = offered && box ? manager.buildBannerView(config) : undefined;
    if (!ad || !box) return;
    banner.current = ad;
    if (!isCovered()) ad.show(box);
    return () => {
      banner.current = undefined;
      ad.dispose();
    };
  }, [manager, config, offered, orientation]);

  useEffect(() => {
    const ad = banner.current;
    if (!ad || !host.current) return;
    if (covered) ad.hide();
    else ad.show(host.current);
  }, [covered]);

  if (!offered) return <div className="banner-empty" />;
  return (
    <div className="banner-bar" data-testid="banner-bar">
      <div className="banner-bar-safe" data-testid="banner-bar-safe">
        <div ref={host} className="banner-view" data-testid="banner-view" data-orientation={orientation} />
      </div>
    </div>
  );
}
