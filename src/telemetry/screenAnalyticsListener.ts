/*
 * Keeps a flag that is read from the stored preferences at construction, and takes part in
 * navigation without blocking it. The app shares one lazily built instance, while the class itself
 * accepts any store.
 */
import type { ScreenConfig } from '../core/config/model';
import type { NavigationListener } from '../core/navigationGate';
import { preferences, readBoolean } from '../platform/preferences';
import type { PreferencesStore } from '../platform/preferences/types';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Observes navigations for screen analytics; it never takes one over and never writes its preference. */
export class ScreenAnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(store: PreferencesStore) {
    // Not awaited: the flag stays true until the read settles. An absent value counts as true, and
    // a failed read is swallowed, which leaves true in place and avoids an unhandled rejection.
    readBoolean(store, analyticsEnabledKey).then(
      (value) => {
        this.enabled = value ?? true;
      },
      () => undefined,
    );
  }

  interceptNavigation(): boolean {
    return false;
  }

  notifyNavigation(_target: ScreenConfig): void {}
}

let instance: ScreenAnalyticsListener | undefined;

export function screenAnalyticsListener(): ScreenAnalyticsListener {
  instance ??= new ScreenAnalyticsListener(preferences());
  return instance;
}
