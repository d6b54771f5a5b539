import type { AppConfig } from '../core/config/model';
import { appLifecycle } from '../platform/appLifecycle';
import { AnalyticsClient, type IntervalTarget } from '../telemetry/analyticsClient';

/** `VITE_ADS=off` builds the app without any ad or analytics wiring (used to measure their cost). */
export const wiringOff = import.meta.env.VITE_ADS === 'off';

/**
 * Starts the analytics client, which sends its first ping; the ping answers steer `pacer` when
 * the app has interstitials. An app whose document has no analytics record starts none: nothing is sent.
 */
export function startAnalytics(config: AppConfig, pacer: IntervalTarget | undefined): void {
  if (!config.analytics.enabled) return;
  void new AnalyticsClient(pacer, config.analytics, {
    fetch: (url, init) => fetch(url, init),
    now: () => Date.now(),
    random: Math.random,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    print: (...values) => console.log(...values),
    lifecycle: appLifecycle,
  });
}
