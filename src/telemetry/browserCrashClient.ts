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
import type { CrashClientOptions, CrashScope, RouteBreadcrumb } from './crashReporter';

/**
 * The browser's crash-reporting client, built from the pieces the app needs (the full set of default
 * integrations would double the reporting code). Global error handlers are left out: the app's error
 * zone hands every uncaught error over, once.
 */
export function startBrowserClient(options: CrashClientOptions): void {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [eventFiltersIntegration(), functionToStringIntegration(), linkedErrorsIntegration(), dedupeIntegration(), httpContextIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
}

export function applyScope(scope: CrashScope): void {
  setUser(scope.user);
  setTags(scope.tags);
}

export function recordBreadcrumb({ name, timestamp }: RouteBreadcrumb): void {
  addBreadcrumb({ category: 'navigation', message: name, level: 'info', timestamp });
}

export { captureException };
