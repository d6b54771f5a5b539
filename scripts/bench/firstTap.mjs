/* global document, window -- these run inside the measured page */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium-args.mjs';
import { startEndpoint } from './lib/benchEndpoint.mjs';
import { median } from './lib/comparison.mjs';
import { serve, workerScript } from './lib/homeAgainstStatic.mjs';
import { linkedFolder } from './lib/linkedFolder.mjs';
import { appGalleries } from './lib/selectedApp.mjs';


const runsEach = 3;
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' };
// The browser's own "Slow 3G": 2 s round trips, 400 kbit/s each way.
const slow3g = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const answerTimeoutMs = 180_000;


/** The built page with no script: its drawn first screen as it paints, the gallery's tile a plain link to a static grid. */
function staticFirstScreen(html, route) {
  return html
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replaceAll(`href="#${route}"`, 'href="grid.html"');
}

/** A grid of the gallery's reduced pictures under a bar, as the app draws it, without a script. */
const staticGridHtml = (reducedPaths) => `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}header{height:56px;background:#d27fdb}main{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:4px}
.cell{aspect-ratio:1;position:relative;overflow:hidden}.cell img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}</style></head>
<body><header></header><main>${reducedPaths.map((src) => `<div class="cell"><img src="${src}" alt=""></div>`).join('')}</main></body></html>`;

/** Every document notes when its first paint was on screen, as wall-clock time, so two documents compare. */
function noteFirstPaint() {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) window.firstPaintAt = performance.timeOrigin + paint.startTime;
  }).observe({ type: 'paint', buffered: true });
}

async function slowPage(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED'));
  await context.addInitScript(noteFirstPaint);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow3g);
  return { context, page };
}

const firstPaint = (page) => page.waitForFunction(() => window.firstPaintAt, null, { polling: 50, timeout: answerTimeoutMs }).then((handle) => handle.jsonValue());

/** Taps the gallery's tile at the first paint, or as soon as it is drawn; answers how long from the first paint until the gallery is shown. */
async function tapAtFirstPaint(browser, url, route, shown) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const paintedAt = await firstPaint(page);
    // The tile is tapped as soon as it is drawn (a slow page may paint its bar first).
    const tile = page.locator(`.boot-shell a[href="#${route}"], a[href="grid.html"]`).first();
    await tile.waitFor({ timeout: answerTimeoutMs });
    const box = await tile.boundingBox();
    if (!box) throw new Error('The first screen shows no tile of the measured gallery');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    return (await shown(page)) - paintedAt;
  } finally {
    await context.close();
  }
}

/** The app has answered once the gallery's page is drawn over the home page. */
const galleryShown = (route) => (page) =>
  page
    .waitForFunction(
      (path) => {
        const frame = document.querySelector(`ion-nav > .ion-page:not(.ion-page-hidden) [data-route="${path}"]`);
        return frame && !document.querySelector('.boot-shell') && frame.getBoundingClientRect().width > 0 ? performance.timeOrigin + performance.now() : 0;
      },
      route,
      { polling: 'raf', timeout: answerTimeoutMs },
    )
    .then((handle) => handle.jsonValue());

/** The static grid has answered once its own page has painted. */
const gridShown = async (page) => {
  await page.waitForURL(/grid\.html$/, { timeout: answerTimeoutMs });
  return firstPaint(page);
};

/** The first gallery whose tile the drawn first screen shows wholly in the window: the one a person can tap at once. */
async function galleryOnFirstScreen(browser, url, galleries) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto(url);
    const routes = await page.$$eval('.boot-shell a[href^="#/"]', (links) =>
      links
        .filter((link) => {
          const box = link.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight;
        })
        .map((link) => link.getAttribute('href').slice(1)),
    );
    const gallery = galleries.find((candidate) => routes.includes(candidate.route));
    if (!gallery) throw new Error('The drawn first screen shows no gallery tile wholly in the window');
    return gallery;
  } finally {
    await context.close();
  }
}

/** On Slow 3G, a tap on a tile of the first screen the moment it is painted: how long until its screen is shown. */
export async function run({ chromiumPath, distDir, app: selected, log }) {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-first-tap-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const endpoint = await startEndpoint(log);
    if (endpoint) {
      // Interstitials off, as a deployment's ping answer can switch them, so the measured tap opens the gallery.
      endpoint.setPingResponse('{"isEnabled": false}', 'application/json');
      servers.push(endpoint.server);
    }
    const app = await serve(linkedFolder(distDir, join(workDir, 'app'), [workerScript]));
    servers.push(app.server);
    const gallery = await galleryOnFirstScreen(browser, app.url, appGalleries(selected));
    const baselineDir = linkedFolder(distDir, join(workDir, 'baseline'), ['index.html', workerScript]);
    writeFileSync(join(baselineDir, 'index.html'), staticFirstScreen(readFileSync(join(distDir, 'index.html'), 'utf8'), gallery.route));
    // The tiles' copies as the app offers them, so both grids load and decode the same files at the phone's density.
    const srcsets = new Map(gallery.pictures.map((p) => [selected.reducedName(p.path), selected.tileSrcset(p)]));
    writeFileSync(join(baselineDir, 'grid.html'), staticGridHtml([...srcsets.keys()], (src) => srcsets.get(src)));
    const baseline = await serve(baselineDir);
    servers.push(baseline.server);

    const times = { app: [], baseline: [] };
    for (let turn = 1; turn <= runsEach; turn += 1) {
      times.app.push(await tapAtFirstPaint(browser, app.url, gallery.route, galleryShown(gallery.route)));
      times.baseline.push(await tapAtFirstPaint(browser, baseline.url, gallery.route, gridShown));
      log(`run ${turn}/${runsEach}: app ${Math.round(times.app.at(-1))} ms, static page ${Math.round(times.baseline.at(-1))} ms`);
    }
    const appMs = median(times.app);
    const baselineMs = median(times.baseline);
    return {
      title: `First tap on Slow 3G: the "${gallery.title}" tile tapped at the first paint (medians of ${runsEach})`,
      rows: [{ metric: 'First paint → the tapped screen shown (ms)', app: appMs, baseline: baselineMs, ratio: appMs / baselineMs, target: '≤ 2.5 × static page', pass: appMs <= 2.5 * baselineMs }],
      notes: ['The static page is the same drawn first screen without a script; its tile is a link to a static grid of the same reduced pictures.'],
    };
  } finally {
    await browser.close();
    for (const server of servers) await new Promise((resolve) => server.close(resolve));
    rmSync(workDir, { recursive: true, force: true });
  }
}
