import { Capacitor } from '@capacitor/core';
import { afterFirstScreen } from '../core/afterFirstScreen';
import type { AppConfig } from '../core/config/model';
import { beforeSend, releaseName, scopeTags } from './crashReport';

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  beforeSend<E extends { tags?: Record<string, unknown> }>(event: E, hint?: unknown): E;
}

export interface CrashScope {
  readonly user: { readonly id: string };
  readonly tags: Record<string, string>;
}

export interface RouteBreadcrumb {
  readonly name: string;
  /** Seconds since the epoch, as the reporting client writes them. */
  readonly timestamp: number;
}

type BrowserClientModule = typeof import('./browserCrashClient');
type Pending = { readonly breadcrumb: boolean; readonly run: (client: BrowserClientModule) => void };

// As many breadcrumbs as the client itself keeps by default.
const breadcrumbLimit = 100;

let options: CrashClientOptions | undefined;
let pending: Pending[] = [];
let browserClient: Promise<BrowserClientModule> | undefined;
let loadedClient: BrowserClientModule | undefined;
let onDevice = false;

/**
 * In a browser the client sends nothing until there is an error to report, so its code loads with the
 * first report rather than with the first screen. What it would have been told until then (the scope,
 * route breadcrumbs with their times, the report itself) is handed over in the order it happened, so
 * each report carries what the scope held when it was made.
 */
function toBrowserClient(run: (client: BrowserClientModule) => void, breadcrumb = false): void {
  if (loadedClient) {
    run(loadedClient);
    return;
  }
  pending.push({ breadcrumb, run });
  const breadcrumbs = pending.filter((item) => item.breadcrumb);
  if (breadcrumbs.length > breadcrumbLimit) pending.splice(pending.indexOf(breadcrumbs[0]), 1);
}

function loadBrowserClient(): Promise<BrowserClientModule> {
  browserClient ??= import('./browserCrashClient').then((client) => {
    if (options) client.startBrowserClient(options);
    for (const { run } of pending) run(client);
    pending = [];
    loadedClient = client;
    return client;
  });
  return browserClient;
}

/**
 * Initialises crash reporting, then runs the app runner. On a device the Capacitor client starts at
 * once, as it also reports native crashes. In a browser the client loads after the first screen
 * (or with an earlier first report), so its own breadcrumbs (taps, console, requests, history) are
 * there for the reports that follow without its code weighing on the first screen.
 */
export async function initCrashReporter(config: AppConfig, appRunner: () => void, whenIdle: (run: () => void) => void = afterFirstScreen): Promise<void> {
  options = {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    beforeSend: (event, hint) => beforeSend(event, hint),
  };
  onDevice = Capacitor.isNativePlatform();
  if (onDevice) {
    const [{ init }, { init: initReact }] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    init(
      { ...options, integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers') },
      initReact,
    );
  } else {
    whenIdle(() => void loadBrowserClient());
  }
  appRunner();
}

export function configureCrashScope(config: AppConfig): void {
  const scope: CrashScope = { user: { id: config.crashReport.reportUserId }, tags: scopeTags(config) };
  if (onDevice) {
    void import('@sentry/react').then(({ setUser, setTags }) => {
      setUser(scope.user);
      setTags(scope.tags);
    });
  } else toBrowserClient((client) => client.applyScope(scope));
}

export async function captureError(error: unknown): Promise<void> {
  if (onDevice) {
    (await import('@sentry/react')).captureException(error);
    return;
  }
  toBrowserClient((client) => client.captureException(error));
  await loadBrowserClient();
}

/** Route changes become navigation breadcrumbs of later reports. */
export function recordRouteChange(name: string): void {
  const breadcrumb = { name, timestamp: Date.now() / 1000 };
  if (onDevice) {
    void import('@sentry/react').then(({ addBreadcrumb }) => addBreadcrumb({ category: 'navigation', message: name, level: 'info', timestamp: breadcrumb.timestamp }));
  } else toBrowserClient((client) => client.recordBreadcrumb(breadcrumb), true);
}
