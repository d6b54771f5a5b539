import { useLayoutEffect, useRef } from 'react';
import type { ScreenConfig } from '../core/config/model';
import type { BannerAd } from '../platform/adsSdk/types';
import { bannerManager } from './bannerManager';
import './ads.css';

function BannerView({ ad }: { readonly ad: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current) ad.attach(host.current);
  }, [ad]);
  return <div ref={host} className="banner-view" data-testid="banner-view" />;
}

/** The page's banner: every build requests a new one, so a rebuilt frame shows a fresh banner. */
export function BannerArea({ config }: { readonly config: ScreenConfig }) {
  const ad = bannerManager().buildBannerView(config);
  if (!ad) return <div className="banner-empty" />;
  return (
    <div className="banner-bar">
      <div className="banner-bar-safe">
        <BannerView ad={ad} />
      </div>
    </div>
  );
}
