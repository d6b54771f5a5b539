import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTags,
  setUser,
} from '@sentry/browser';
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../core/config/model';
import { beforeSend, releaseName, scopeTags } from './crashReport';

/**
 * Initialises the crash-reporting client, then runs the app runner. In a browser the client is
 * built from the pieces the app needs (the full set of default integrations would double the
 * first screen's reporting code); on a device the Capacitor client also reports native crashes.
 * Global error handlers are left out: the app's error zone hands every uncaught error over, once.
 */
export async function initCrashReporter(config: AppConfig, appRunner: () => void): Promise<void> {
  const options = {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    beforeSend: <E extends { tags?: Record<string, unknown> }>(event: E, hint?: unknown) => beforeSend(event, hint),
  };
  if (Capacitor.isNativePlatform()) {
    const [{ init }, { init: initReact }] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    init(
      { ...options, integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers') },
      initReact,
    );
  } else {
    const client = new BrowserClient({
      ...options,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [eventFiltersIntegration(), functionToStringIntegration(), linkedErrorsIntegration(), dedupeIntegration(), httpContextIntegration()],
    });
    getCurrentScope().setClient(client);
    client.init();
  }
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
