import type { AppConfig } from './config/model';
import type { ErrorZone } from './errorZone';

/** The pieces start-up puts together, injected so that their order can be checked on its own. */
export interface StartupSteps {
  silenceDebugLog(): void;
  initPlatform(): void;
  buildConfig(): AppConfig;
  /** Asks the ads SDK to initialise; not awaited. */
  startAdsSdk(config: AppConfig): void;
  readonly zone: Pick<ErrorZone, 'guard' | 'report'>;
  installZone(): void;
  /** Initialises the crash reporter; it runs `appRunner` once its own set-up is done. */
  initCrashReporter(config: AppConfig, appRunner: () => void): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  adsStartup(config: AppConfig): Promise<void>;
  registerScreenAnalytics(): void;
  attachRoot(config: AppConfig): void;
  sendAnalyticsUserId(userId: string): Promise<unknown>;
  /** Lets the browser run its own work (input, frames) before the next step, so start-up is no one long task. */
  nextTask(): Promise<void>;
  /** Raised inside the zone before the crash reporter exists; used by the crash-report drill. */
  beforeCrashReporter?(): void;
}

/**
 * Start-up in its fixed order. When the ads start-up fails, the error is reported and the rest runs
 * without ads, so the app still opens.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.silenceDebugLog();
  steps.initPlatform();
  await steps.nextTask();
  const config = steps.buildConfig();
  steps.startAdsSdk(config);
  steps.installZone();
  await steps.nextTask();

  const afterAds = () => {
    steps.registerScreenAnalytics();
    steps.attachRoot(config);
    if (config.analyticsUserId) {
      steps.sendAnalyticsUserId(config.analyticsUserId).catch((error: unknown) => steps.zone.report(error));
    }
  };
  const appRunner = () => {
    void steps
      .nextTask()
      .then(() => steps.adsStartup(config))
      .catch((error: unknown) => steps.zone.report(error))
      .then(() => steps.nextTask())
      .then(() => steps.zone.guard(afterAds));
  };

  if (steps.beforeCrashReporter) steps.zone.guard(steps.beforeCrashReporter);
  await steps.initCrashReporter(config, () => steps.zone.guard(appRunner));
  steps.configureCrashScope(config);
}
