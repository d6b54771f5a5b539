// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NativeUnit } from './adUnits';
import { appConfig } from '../core/config/appConfig';
import { AppConfigContext } from '../core/config/AppConfigContext';
import type { NativeAdCard } from '../core/config/model';
import type { NativeAdController, NativeAdLoadState, NativeAdsPlugin, NativeAdViewSpec } from '../platform/nativeAds/types';
import { NativeAdSlot } from './NativeAdSlot';

const app = appConfig();
/**
 * Taken from the real app configuration. The cast hides a missing card, so a configuration without
 * a dashboard or without a native ad card on it makes the tests here fail on rendering.
 */
const card = Object.values(app.screens.find((e) => e.config.kind === 'dashboard')?.cards ?? {}).find((c) => c.kind === 'nativeAd') as NativeAdCard;

/** A plug-in whose controllers the test drives and inspects. */
function fakePlugin() {
  // Keeps each controller the view asks for, so a test can count them, send load states through
  // them and read what was called.
  const controllers: (NativeAdController & { emit(...states: NativeAdLoadState[]): void; log: string[]; spec?: NativeAdViewSpec })[] = [];
  const plugin: NativeAdsPlugin = {
    createController() {
      const listeners = new Set<(s: NativeAdLoadState) => void>();
      const log: string[] = [];
      const controller = {
        log,
        spec: undefined as NativeAdViewSpec | undefined,
        setNonPersonalizedAds: (value: boolean) => void log.push(`nonPersonalized ${value}`),
        onLoadStateChanged: (listener: (s: NativeAdLoadState) => void) => {
          listeners.add(listener);
          // Really removes the listener besides logging, so states emitted after a cancel reach
          // nobody.
          return { cancel: () => void (listeners.delete(listener), log.push('cancelled')) };
        },
        // Only records the request. Reading controller inside its own initialiser works because
        // attach runs after the assignment.
        attach: (_host: HTMLElement, spec: NativeAdViewSpec) => void (controller.spec = spec),
        dispose: () => void log.push('disposed'),
        // All states go out inside one act call, so the listener gets them one after another
        // before the test looks at the rendered result.
        emit: (...states: NativeAdLoadState[]) => act(() => states.forEach((state) => listeners.forEach((l) => l(state)))),
      };
      controllers.push(controller);
      return controller;
    },
  };
  return { plugin, controllers };
}

function renderSlot(personalized = false) {
  const fake = fakePlugin();
  const unit = new NativeUnit('ca-app-pub-1/1');
  // Must be set before rendering, because the view keeps the request it was first shown with.
  unit.personalized = personalized;
  let removals = 0;
  const view = render(
    <AppConfigContext.Provider value={app}>
      <NativeAdSlot choice={{ unit, onFailed: () => void (removals += 1) }} card={card} plugin={fake.plugin} />
    </AppConfigContext.Provider>,
  );
  // Queries the DOM anew on each call, so it gives the state after the latest emit.
  const slot = () => view.container.querySelector('[data-testid="native-ad-slot"]')?.getAttribute('data-state');
  return { ...fake, view, slot, removals: () => removals };
}

// Unmounts the tree of the finished test; otherwise the queries on screen could find its spinner
// or failure text.
afterEach(cleanup);

describe('NativeAdSlot', () => {
  it('shows a spinner, then the ad; a later error changes nothing and keeps the card', () => {
    const h = renderSlot();
    expect(h.slot()).toBe('loading');
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();
    h.controllers[0]?.emit('loadCompleted');
    expect(h.slot()).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The view drops every state after loadCompleted, so this error never reaches the slot's
    // onError and no removal is requested.
    h.controllers[0]?.emit('loadError');
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(h.removals()).toBe(0);
  });

  it('a load and an error in the same turn keep the loaded ad and the card', () => {
    const h = renderSlot();
    // The decision cannot wait for a render between the two states. The view's local loaded flag
    // is already true when the error arrives, so the slot stays loaded.
    h.controllers[0]?.emit('loadCompleted', 'loadError');
    expect(h.slot()).toBe('loaded');
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(h.removals()).toBe(0);
  });

  it('a load error shows "Ad failed to load" and asks for the card to be removed', () => {
    const h = renderSlot();
    // Passes through the view but matches neither loaded nor failed, so the spinner stays.
    h.controllers[0]?.emit('loading');
    expect(h.slot()).toBe('loading');
    h.controllers[0]?.emit('loadError');
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(h.removals()).toBe(1);
  });

  it.each([
    [false, 'nonPersonalized true'],
    [true, 'nonPersonalized false'],
  ])('with personalized %s asks the plug-in for one full ad (%s); removal cancels, then disposes', (personalized, request) => {
    const h = renderSlot(personalized);
    const [controller] = h.controllers;
    expect(controller?.spec).toMatchObject({ unitId: 'ca-app-pub-1/1', numberAds: 1, layout: 'full' });
    expect(controller?.spec?.options.rating.color).toBe('rgba(255, 235, 59, 1)');
    // Rendering an empty fragment unmounts the slot, which runs the cleanup of the view's effect.
    h.view.rerender(<></>);
    // The plug-in takes the inverse flag: personalized false is sent as nonPersonalized true.
    // Cancelling comes before disposing, so a state sent during disposal would find no listener.
    expect(controller?.log).toEqual([request, 'cancelled', 'disposed']);
    expect(h.controllers).toHaveLength(1);
  });
});
