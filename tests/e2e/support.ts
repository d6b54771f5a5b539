import { test as base, expect, type Page } from '@playwright/test';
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

/** Opens the app and waits until the home page's frame is on screen. */
export async function openApp(page: Page, query = ''): Promise<void> {
  await page.goto('./' + query);
  await expect(page.locator('.page-frame').first()).toBeVisible();
}

/** The frame of the top page of the stack (covered pages stay mounted but hidden). */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('.page-frame').first();
}

/** The frames of every page in the stack that shows `route`. */
export function stackPages(page: Page, route?: string) {
  return page.locator(`ion-nav > .ion-page .page-frame${route ? `[data-route="${route}"]` : ''}`);
}

/** The Android back button, as the platform reports it. */
export async function hardwareBack(page: Page): Promise<void> {
  // Leaving the app navigates away, which ends the page's script context.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton'))).catch((error: Error) => {
    if (!/context was destroyed|navigation/i.test(error.message)) throw error;
  });
}
