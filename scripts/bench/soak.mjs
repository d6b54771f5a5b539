/* global document -- runs inside the measured page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium-args.mjs';
import { endpointPort } from '../local-settings.mjs';
import { startStaticServer } from '../static-server.mjs';
import { linkedFolder } from './lib/linkedFolder.mjs';
import { measuredGallery } from './lib/selectedApp.mjs';

/** Bounded: long enough to show a leak per cycle, short enough for a routine run (`SOAK_CYCLES` to change). */
const cycles = Number(process.env.SOAK_CYCLES ?? 80);
const warmUp = Math.min(10, Math.floor(cycles / 4));
// The local builder endpoint the build put in (ENDPOINT_PORT, as for npm start).
const builtInEndpoint = `http://127.0.0.1:${endpointPort()}`;
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

async function swipeLeft(cdp, y) {
  const points = Array.from({ length: 9 }, (_, i) => ({ x: 360 - i * 37, y }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  for (const point of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Heap after a forced collection, DOM nodes and listeners, as the browser counts them. */
async function figures(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
}

/** One cycle from the gallery grid: open a picture, three page turns, back to the grid. */
async function cycle(page, cdp, gallery, index) {
  // A click: in headless Chromium a touch tap on the grid right after protocol-driven swipes in the viewer
  // is sometimes swallowed without any click event, which would measure the test driver.
  await page.locator(`[data-route="${gallery.route}"] .gallery-tile`).nth(index % Math.min(12, gallery.pictures.length)).click();
  await page.locator('.picture-viewer .viewer-stage[data-ready="true"]').waitFor({ timeout: 15_000 });
  // The page stack takes no touches while its push transition runs; it hides the covered page at the end.
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1, null, { timeout: 5_000 });
  for (let turn = 0; turn < 3; turn += 1) {
    await swipeLeft(cdp, 450);
    await page.waitForTimeout(600);
  }
  await page.goBack();
  await page.locator('.picture-viewer').waitFor({ state: 'detached', timeout: 5_000 });
  // The pop transition takes no touches either.
  await page.waitForTimeout(300);
}

/** A soak of the gallery and the viewer: memory, DOM and listeners stay flat, no error, back always closes the viewer. */
export async function run({ chromiumPath, distDir, app, log }) {
  const gallery = measuredGallery(app);
  const workDir = mkdtempSync(join(tmpdir(), 'bench-soak-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const server = await startStaticServer({ root: linkedFolder(distDir, join(workDir, 'app'), ['sw.js']), port: 0, compress: true });
    servers.push(server);
    const context = await browser.newContext(phone);
    // No consent form, no rate prompt, and a ping answer that switches interstitials off, whatever listens on the built-in port.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'true');
    });
    await context.route(`${builtInEndpoint}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"isEnabled": false}' }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.getByRole('button', { name: gallery.title, exact: true }).tap();
    await page.locator(`[data-route="${gallery.route}"] .gallery-tile`).first().waitFor();
    await page.waitForTimeout(500);

    let start;
    let missedBacks = 0;
    for (let done = 0; done < cycles; done += 1) {
      try {
        await cycle(page, cdp, gallery, done);
      } catch (error) {
        missedBacks += 1;
        log(`cycle ${done + 1}: ${error.message.split('\n')[0]}`);
        await page.goBack().catch(() => undefined);
        await page.locator('.picture-viewer').waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
      }
      if (done + 1 === warmUp) start = await figures(cdp);
      if ((done + 1) % 20 === 0) log(`${done + 1}/${cycles} cycles`);
    }
    const end = await figures(cdp);
    await context.close();
    const measured = cycles - warmUp;
    return {
      title: `Soak: ${cycles} cycles of gallery → viewer → 3 page turns → back (${warmUp} to warm up)`,
      rows: [
        { metric: `JS heap growth over ${measured} cycles (MB)`, app: (end.heap - start.heap) / 1e6, target: '≤ 2 MB', pass: end.heap - start.heap <= 2e6 },
        { metric: 'DOM nodes, after vs after warm-up', app: end.nodes, baseline: start.nodes, ratio: end.nodes / start.nodes, target: '≤ 1.05 ×', pass: end.nodes <= 1.05 * start.nodes },
        { metric: 'Event listeners, after vs after warm-up', app: end.listeners, baseline: start.listeners, ratio: end.listeners / start.listeners, target: '≤ 1.05 ×', pass: end.listeners <= 1.05 * start.listeners },
        { metric: 'Page errors', app: errors.length, target: '0', pass: errors.length === 0 },
        { metric: 'Cycles whose back did not close the viewer', app: missedBacks, target: '0', pass: missedBacks === 0 },
      ],
      notes: [
        'Figures after a forced garbage collection (Chromium performance metrics); the warm-up fills caches and the pager chunk once.',
        ...errors.slice(0, 3).map((message) => `error: ${message}`),
      ],
    };
  } finally {
    await browser.close();
    for (const server of servers) {
      server.close();
      server.closeAllConnections();
    }
    rmSync(workDir, { recursive: true, force: true });
  }
}
