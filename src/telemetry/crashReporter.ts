import { afterFirstScreen } from '../core/afterFirstScreen';
import type { AppConfig } from '../core/config/model';
import { deviceCrashClient } from '../platform/crashClient';
import type { CrashClientOptions, CrashScope, DeviceCrashClient } from '../platform/crashClient/types';
import { beforeSend, releaseName, scopeTags } from './crashReport';

type BrowserClientModule = typeof import('./browserCrashClient');
type Pending = { readonly breadcrumb: boolean; readonly run: (client: BrowserClientModule) => void };

// As many breadcrumbs as the client itself keeps by default.
const breadcrumbLimit = 100;

let options: CrashClientOptions | undefined;
let pending: Pending[] = [];
let browserClient: Promise<BrowserClientModule> | undefined;
let loadedClient: BrowserClientModule | undefined;
let device: DeviceCrashClient | null = null;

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
 * Initialises crash reporting, then runs the app runner. On a device its own client starts at once,
 * as it also reports native crashes. In a browser the client loads after the first screen
 * (or with an earlier first report), so its own breadcrumbs (taps, console, requests, history) are
 * there for the reports that follow without its code weighing on the first screen.
 */
export async function initCrashReporter(config: AppConfig, appRunner: () => void, whenIdle: (run: () => void) => void = afterFirstScreen): Promise<void> {
  options = {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    beforeSend: (event, hint) => beforeSend(event, hint),
  };
  device = deviceCrashClient();
  if (device) await device.start(options);
  else whenIdle(() => void loadBrowserClient());
  appRunner();
}

export function configureCrashScope(config: AppConfig): void {
  const scope: CrashScope = { user: { id: config.crashReport.reportUserId }, tags: scopeTags(config) };
  if (device) device.applyScope(scope);
  else toBrowserClient((client) => client.applyScope(scope));
}

export async function captureError(error: unknown): Promise<void> {
  if (device) {
    await device.captureException(error);
    return;
  }
  toBrowserClient((client) => client.captureException(error));
  await loadBrowserClient();
}

/** Route changes become navigation breadcrumbs of later reports. */
export function recordRouteChange(name: string): void {
  const breadcrumb = { name, timestamp: Date.now() / 1000 };
  if (device) device.recordBreadcrumb(breadcrumb);
  else toBrowserClient((client) => client.recordBreadcrumb(breadcrumb), true);
}
