import { useState } from 'react';
import { useAppConfig } from '../core/config/AppConfigContext';
import type { NativeAdCard } from '../core/config/model';
import { toCss } from '../core/config/colors';
import { nativeAds } from '../platform/nativeAds';
import type { NativeAdsPlugin } from '../platform/nativeAds/types';
import { AdFailedView } from './AdFailedView';
import { nativeAdManager, type NativeSlotChoice } from './nativeAdManager';
import { nativeAdOptions } from './nativeAdOptions';
import { NativeAdView } from './NativeAdView';
import './ads.css';
import { text } from '../core/texts/texts';

interface SlotProps {
  readonly choice: NativeSlotChoice;
  readonly card: NativeAdCard;
  readonly plugin: NativeAdsPlugin;
}

/** Spinner while the ad loads, the ad once loaded, the failure view (and the card's removal) if it fails. */
export function NativeAdSlot({ choice, card, plugin }: SlotProps) {
  const app = useAppConfig();
  const theme = card.ownerConfig.theme ?? app.theme;
  const [state, setState] = useState({ loaded: false, failed: false });
  const onSurface = toCss(theme.colorScheme.onSurface);

  const onLoaded = () => setState((s) => ({ ...s, loaded: true }));
  // The view reports no error after a load, so an error here always removes the card.
  const onError = () => {
    setState((s) => ({ ...s, failed: true }));
    choice.onFailed();
  };

  return (
    <div className="native-ad-slot" data-testid="native-ad-slot" data-state={state.loaded ? 'loaded' : state.failed ? 'failed' : 'loading'}>
      <NativeAdView
        unitId={choice.unit.unitId}
        personalized={choice.unit.personalized}
        options={nativeAdOptions(theme)}
        onLoaded={onLoaded}
        onError={onError}
        plugin={plugin}
      />
      {!state.loaded && state.failed && <AdFailedView color={onSurface} />}
      {!state.loaded && !state.failed && (
        <div className="native-ad-overlay" style={{ color: toCss(theme.colorScheme.secondary) }}>
          <div className="native-ad-spinner" role="progressbar" aria-label={text('adLoading')} />
        </div>
      )}
    </div>
  );
}

/** The ad inside a native ad card; nothing when the screen or the app has no native ads. */
export function NativeAd({ card, onRemove }: { readonly card: NativeAdCard; readonly onRemove: () => void }) {
  const choice = nativeAdManager().nativeSlotFor(card.ownerConfig, onRemove);
  return choice ? <NativeAdSlot choice={choice} card={card} plugin={nativeAds()} /> : null;
}
