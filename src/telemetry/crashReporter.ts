import { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/capacitor';
import { init as initReact } from '@sentry/react';
import type { AppConfig } from '../core/config/model';
import { beforeSend, releaseName, scopeTags } from './crashReport';

/**
 * Initialises the crash-reporting client, then runs the app runner. The client's own global error
 * handlers are left out: the app's error zone hands every uncaught error over, once.
 */
export async function initCrashReporter(config: AppConfig, appRunner: () => void): Promise<void> {
  init(
    {
      dsn: config.crashReport.dsn,
      release: releaseName(config),
      beforeSend: (event, hint) => beforeSend(event, hint),
      integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
    },
    initReact,
  );
  appRunner();
}

export function configureCrashScope(config: AppConfig): void {
  setUser({ id: config.crashReport.reportUserId });
  setTags(scopeTags(config));
}

export async function captureError(error: unknown): Promise<void> {
  captureException(error);
}

/** Route changes become navigation breadcrumbs of later reports. */
export function recordRouteChange(name: string): void {
  addBreadcrumb({ category: 'navigation', message: name, level: 'info' });
}
