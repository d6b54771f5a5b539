import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  browserSessionIntegration,
  cultureContextIntegration,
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
import type { CrashClientOptions, CrashScope, RouteBreadcrumb } from '../platform/crashClient/types';

/**
 * The browser's crash-reporting client with the library's default integrations: its own breadcrumbs
 * (taps, console, requests, history), error wrapping of timers and listeners, release health and the
 * locale. Global error handlers are left out: the app's error zone hands every uncaught error over,
 * once.
 */
export function startBrowserClient(options: CrashClientOptions): void {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      browserApiErrorsIntegration(),
      breadcrumbsIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      cultureContextIntegration(),
      browserSessionIntegration(),
    ],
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
