import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { NativeAdLoadState, NativeAdOptions, NativeAdsPlugin } from '../platform/nativeAds/types';

interface Props {
  readonly unitId: string;
  readonly personalized: boolean;
  readonly options: NativeAdOptions;
  readonly onLoaded: () => void;
  readonly onError: () => void;
  readonly plugin: NativeAdsPlugin;
}

/** One native ad: its own controller for as long as the view is shown, freed when it goes; nothing is reported after its load. */
export function NativeAdView({ unitId, personalized, options, onLoaded, onError, plugin }: Props) {
  const host = useRef<HTMLDivElement>(null);
  // The view keeps the request it was first shown with.
  const [first] = useState(() => ({ unitId, personalized, options, plugin }));
  const onLoadState = useEffectEvent((state: NativeAdLoadState) => {
    if (state === 'loadCompleted') onLoaded();
    else if (state === 'loadError') onError();
  });

  useEffect(() => {
    const controller = first.plugin.createController();
    controller.setNonPersonalizedAds(!first.personalized);
    // Loaded wins, decided from this ad's own history: an error after its load is not passed on,
    // however soon it follows.
    let loaded = false;
    const subscription = controller.onLoadStateChanged((state) => {
      if (loaded) return;
      loaded = state === 'loadCompleted';
      onLoadState(state);
    });
    if (host.current) controller.attach(host.current, { unitId: first.unitId, numberAds: 1, layout: 'full', options: first.options });
    return () => {
      subscription.cancel();
      controller.dispose();
    };
  }, [first]);

  return <div ref={host} className="native-ad-host" />;
}
