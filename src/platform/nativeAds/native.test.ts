/*
 * Checks that the device controller answers an attach with a single load error, and stays silent
 * after disposal or for a cancelled listener.
 */
import { describe, expect, it } from 'vitest';
import { UnfilledNativeAdController } from './native';
import type { NativeAdController, NativeAdLoadState, NativeAdViewSpec } from './types';

const spec = { unitId: 'unit', numberAds: 1, layout: 'full', options: {} } as unknown as NativeAdViewSpec;
const host = {} as HTMLElement;
// Used as the app uses it, through the controller interface.
const unfilled = (): NativeAdController => new UnfilledNativeAdController();

describe('native ads on a device without a native-ad plug-in', () => {
  it('each attached ad reports one load error, so its card is removed', async () => {
    const states: NativeAdLoadState[] = [];
    const controller = unfilled();
    controller.onLoadStateChanged((state) => states.push(state));
    controller.attach(host, spec);
    // The error is reported from a microtask that `attach` queued; this await resumes behind it,
    // so the state has arrived by the next line.
    await Promise.resolve();
    expect(states).toEqual(['loadError']);
  });

  it('reports nothing once disposed or to a cancelled listener', async () => {
    const states: NativeAdLoadState[] = [];
    const disposed = unfilled();
    disposed.onLoadStateChanged((state) => states.push(state));
    disposed.attach(host, spec);
    // Disposed in the same turn as the attach, so the report is already queued and has to be
    // dropped when it runs.
    disposed.dispose();
    const cancelled = unfilled();
    cancelled.onLoadStateChanged((state) => states.push(state)).cancel();
    cancelled.attach(host, spec);
    await Promise.resolve();
    expect(states).toEqual([]);
  });
});
