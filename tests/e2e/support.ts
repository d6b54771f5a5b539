import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startLocalEndpoint } from '../../scripts/local-endpoint-server.mjs';
import { endpointPort } from '../../scripts/local-settings.mjs';

/** The address the production build talks to by default (analytics, crash-report ingest, developer site): the endpoint's port on the host the app came from. */
export const builtInEndpoint = `http://127.0.0.1:${endpointPort()}`;

export interface EndpointRecords {
  pings: Record<string, string>[];
  events: Record<string, string>[];
  crashReports: CrashReportEvent[];
}

export interface CrashReportEvent {
  release?: string;
  environment?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; message?: string }[];
}

export interface Endpoint {
  readonly url: string;
  records(): EndpointRecords;
  setPingResponse(body: string | Uint8Array, contentType?: string): void;
}

/**
 * Every test gets its own local endpoint server; the page's requests to the built-in address are
 * routed to it, so parallel tests never see each other's traffic.
 */
export const test = base.extend<{ endpoint: Endpoint; quietAds: boolean; policyViolations: string[] }>({
  /** The app runs under the content security policy the build writes for its host: a test fails on anything it refuses. */
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
  /**
   * Ads would cover what other tests look at: by default the consent form counts as answered and the
   * ping answer switches interstitials off. Tests of the ads themselves set `test.use({ quietAds: false })`.
   */
  quietAds: [true, { option: true }],
  endpoint: [
    async ({ context, quietAds }, use) => {
      const started = await startLocalEndpoint({ port: 0 });
      const url = `http://127.0.0.1:${started.port}`;
      await context.route(`${builtInEndpoint}/**`, (route) => route.continue({ url: route.request().url().replace(builtInEndpoint, url) }));
      if (quietAds) {
        started.setPingResponse('{"isEnabled": false}');
        await context.addInitScript(() => {
          // Frames without storage (about:blank) have nothing to preset.
          try {
            if (localStorage.getItem('CapacitorStorage.consent_status') === null) localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED');
          } catch {
            return;
          }
        });
      }
      await use({
        url,
        records: () => started.records as unknown as EndpointRecords,
        setPingResponse: (body, contentType = 'application/json') => started.setPingResponse(body, contentType),
      });
      // The browser may still hold sockets to the endpoint (the context outlives the page): cut them, or closing waits for them.
      await new Promise<void>((resolve) => {
        started.server.close(() => resolve());
        started.server.closeAllConnections();
      });
    },
    { auto: true },
  ],
});

export { expect };

/** The test ids of the pages' frames. */
export const frameIds = /^(page-frame|picture-viewer|crop-page)$/;

/** The frame of every page: a screen's, the viewer's and the crop page's. */
export const pageFrames = (page: Page) => page.getByTestId(frameIds);

/** Opens the app and waits until the home page's frame is on screen. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto('./' + query);
  await expect(pageFrames(page).first()).toBeVisible();
}

/**
 * The pages' containers in the stack, the toolkit's own elements: their class is the only mark of a
 * covered page, so they are found by it.
 */
export const pageContainers = (page: Page) => page.locator('ion-nav > .ion-page');

/** Waits until the page under the top one is covered: the stack takes no touches while its push runs. */
export async function pushEnded(page: Page): Promise<void> {
  await expect(pageContainers(page).nth(-2)).toHaveClass(/ion-page-hidden/);
}

/** The containers of the pages not covered: on top, or going or coming in a transition. */
export const uncoveredPages = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');

/** The frame of the top page of the stack (covered pages stay mounted but hidden). */
export function topPage(page: Page) {
  return uncoveredPages(page).last().getByTestId(frameIds).first();
}

/** The open drawer's screen entries, in order. */
export const drawerEntries = (page: Page) => openDrawer(page).getByRole('navigation', { name: 'Screens' });

/** The frames of every page in the stack that shows `route` (its frame's route attribute, the one mark of it). */
export function stackPages(page: Page, route?: string) {
  const frames = pageContainers(page).getByTestId(frameIds);
  return route ? frames.and(page.locator(`[data-route="${route}"]`)) : frames;
}

/** The open drawer: the toolkit's menu marks its open state only by its class. */
export const openDrawer = (page: Page) => page.getByTestId('drawer').and(page.locator('.show-menu'));

/** The rows of the search results in `scope`, shown or fading out. */
export const resultRows = (scope: Locator) => scope.getByTestId('results-overlay').getByRole('button', { includeHidden: true });

/** The action buttons of the app bar in `scope` (the leading control is not one). */
export const barActions = (scope: Locator) => scope.getByTestId('bar-actions').getByRole('button', { includeHidden: true });

/** The Android back button, as the platform reports it. */
export async function hardwareBack(page: Page): Promise<void> {
  // Leaving the app navigates away, which ends the page's script context.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton'))).catch((error: Error) => {
    if (!/context was destroyed|navigation/i.test(error.message)) throw error;
  });
}
