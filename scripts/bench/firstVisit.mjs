/* global caches -- runs inside the measured page */
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium-args.mjs';
import { startEndpoint } from './lib/benchEndpoint.mjs';
import { median } from './lib/comparison.mjs';
import { measuredGallery } from './lib/selectedApp.mjs';
import { countingServer, homeUntilQuiet, phone, sumBytes, untilQuiet } from './lib/wireBytes.mjs';

/**
 * Three visits for each of the three connections make nine browser launches per benchmark.
 */
const runsEach = 3;

/** One first visit in a fresh profile: home page until the worker is active and the network is quiet, then a gallery and its first picture. */
async function firstVisit(chromiumPath, target, gallery, fullPictures, connection) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const context = await browser.newContext(phone);
    // Init scripts run before the page's own scripts, so the app already finds the consent answer
    // when it starts.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED'));
    // Headless Chromium tells no Save-Data; the page reads what a phone's browser would tell it.
    if (connection) await context.addInitScript((value) => Object.defineProperty(Navigator.prototype, 'connection', { get: () => value, configurable: true }), connection);
    const page = await homeUntilQuiet(context, target);
    // Emptying the log in place keeps the same array in use and splits the traffic: what is taken
    // here came before the tap, and what arrives later counts for the gallery.
    const beforeGallery = target.log.splice(0);
    await page.getByRole('button', { name: gallery.title, exact: true }).tap();
    await page.locator(`[data-route="${gallery.route}"] .gallery-tile`).first().tap();
    // The placeholder image is excluded because it can appear before the full picture has arrived.
    await page.locator('.picture-viewer [data-hero-tag="0"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
    // The next picture is loaded ahead, so its requests may still be running when the first is
    // visible; without this wait they could be missing from the figures.
    await untilQuiet(target.log, page);
    const afterGallery = target.log.splice(0);
    // Asking has() first matters because open() would create a missing cache; a missing one counts
    // as 0. The context must still be open for this.
    const cachedFull = await page.evaluate(async () => ((await caches.has('full-pictures-v1')) ? (await (await caches.open('full-pictures-v1')).keys()).length : 0));
    await context.close();
    // The full-picture figures count requests, so a picture fetched twice counts twice, whereas
    // cachedFull counts cache entries.
    return {
      beforeGallery: sumBytes(beforeGallery),
      requestsBeforeGallery: beforeGallery.length,
      fullBeforeGallery: beforeGallery.filter((entry) => fullPictures.has(entry.path)).length,
      afterGallery: sumBytes(afterGallery),
      fullAfterGallery: afterGallery.filter((entry) => fullPictures.has(entry.path)).length,
      cachedFull,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Decimal megabytes, unrounded: 3,000,000 bytes gives exactly 3, the limit the rows compare
 * against.
 */
const mb = (bytes) => bytes / 1e6;

/** What a first visit costs on the wire, the offline worker's precaching included, on a good connection and with Save-Data. */
export async function run({ chromiumPath, distDir, app, log }) {
  const gallery = measuredGallery(app);
  // Every gallery's full pictures, as the server sees their addresses.
  const fullPictures = new Set(Object.values(app.catalog.galleries).flatMap((pictures) => pictures.map((picture) => `/${picture.path}`)));
  // Each server is added once it has started, so the cleanup also works when a later step fails.
  const servers = [];
  try {
    const endpoint = await startEndpoint(log);
    if (endpoint) {
      // Set before the first visit, so that no interstitial gets in the way of the tap on the
      // gallery.
      endpoint.setPingResponse('{"isEnabled": false}', 'application/json');
      servers.push(endpoint.server);
    }
    const server = await countingServer(distDir);
    servers.push(server.server);
    const runs = { good: [], saveData: [], slow: [] };
    // Undefined leaves the browser's own value in place. The other two change only what the page
    // reads; they do not slow the network.
    const connections = { good: undefined, saveData: { saveData: true, effectiveType: '4g' }, slow: { saveData: false, effectiveType: '3g' } };
    for (let turn = 1; turn <= runsEach; turn += 1) {
      for (const [name, connection] of Object.entries(connections)) {
        // Visits must run one after another, because they share the server's log and each one
        // empties it.
        const figures = await firstVisit(chromiumPath, server, gallery, fullPictures, connection);
        runs[name].push(figures);
        log(
          `${name} run ${turn}/${runsEach}: ${mb(figures.beforeGallery).toFixed(2)} MB in ${figures.requestsBeforeGallery} requests before the gallery ` +
            `(${figures.fullBeforeGallery} full pictures); gallery + first picture ${mb(figures.afterGallery).toFixed(2)} MB, ` +
            `${figures.fullAfterGallery} full pictures fetched, ${figures.cachedFull} cached`,
        );
      }
    }
    // Each figure gets its own median, so two medians of one connection can come from different
    // runs.
    const med = (name, key) => median(runs[name].map((figures) => figures[key]));
    const pictures = gallery.pictures.length;
    const row = (metric, app, target, pass) => ({ metric, app, baseline: null, ratio: null, target, pass });
    // The MB rows judge the median: 2.9, 2.9 and 3.4 pass. The picture rows check every run:
    // cached counts of 2, 2 and 3 show 2 but fail.
    return {
      title: `First visit on the wire, the service worker included (${runsEach} runs each, medians)`,
      rows: [
        row('Before opening a gallery, good connection (MB)', mb(med('good', 'beforeGallery')), '≤ 3 MB', mb(med('good', 'beforeGallery')) <= 3),
        row('Before opening a gallery, Save-Data (MB)', mb(med('saveData', 'beforeGallery')), '≤ 3 MB', mb(med('saveData', 'beforeGallery')) <= 3),
        row('Full pictures fetched before opening a gallery', Math.max(...Object.values(runs).flat().map((f) => f.fullBeforeGallery)), '0', Object.values(runs).flat().every((f) => f.fullBeforeGallery === 0)),
        // Opening a gallery fills in its reduced pictures only; full ones come as they are shown.
        row('Full pictures cached after a gallery and its first picture, good connection', med('good', 'cachedFull'), `those shown (2, the next one loaded ahead), not the ${pictures} of the gallery`, runs.good.every((f) => f.cachedFull <= 2)),
        row('Full pictures cached after the same, Save-Data', med('saveData', 'cachedFull'), 'those shown (2, the next one loaded ahead)', runs.saveData.every((f) => f.cachedFull <= 2)),
        row('Full pictures cached after the same, 3g connection', med('slow', 'cachedFull'), 'those shown (2, the next one loaded ahead)', runs.slow.every((f) => f.cachedFull <= 2)),
      ],
      notes: [
        'Bytes are what the server wrote to its sockets (headers and gzip-encoded text included), for every request of the page and of its service worker, each visit in a fresh browser profile.',
        '"Before opening a gallery": from the navigation until the worker is active and no request has come for 2 s; the consent answer is preset, as after a first launch.',
        'Save-Data and 3g are what the page reads from navigator.connection (headless Chromium reports neither by itself).',
      ],
      runs,
    };
  } finally {
    for (const server of servers) {
      server.close();
      // close() only stops new connections and lets active ones finish; this ends those still
      // open, which could otherwise keep the process alive.
      server.closeAllConnections();
    }
  }
}
