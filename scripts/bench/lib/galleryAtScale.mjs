/* global document, requestAnimationFrame -- these run inside the measured page */
// The gallery's figures on a generated app of N pictures: opening it against a static grid of the same
// visible tiles and a bare virtualised grid, its DOM and JS heap while open, and a fling to its end.
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../../chromium-args.mjs';
import { closeAll, serveFolder } from './benchServers.mjs';
import { collectedMemory } from './collectedMemory.mjs';
import { median } from './comparison.mjs';
import { describeTrace, traceSummary } from './traceSummary.mjs';
import { bareVirtualGridHtml, startHtml, staticGridHtml } from './galleryPages.mjs';
import { linkedFolder } from './linkedFolder.mjs';
import { waitForVisibleTiles } from './visibleTiles.mjs';

const runsEach = 3;
// Tiles a static grid needs to fill a phone's screen twice over: the same visible tiles as the app's.
const staticTiles = 24;
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' };
// The large gallery of a generated app (scripts/bench/lib/generatedApp.mjs).
const galleryRoute = '/large';
const galleryFolder = 'pictures/large';

/** The figures at the smallest N measured in this process, which the larger ones are held against. */
let smallest;

async function phonePage(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED'));
  return { context, page: await context.newPage() };
}

/** Taps the start link or tile named `title` and waits for the visible tiles of `grid` to be decoded; the time between. */
async function tapToDecoded(page, title, grid) {
  const link = page.getByRole('button', { name: title, exact: true });
  await link.waitFor();
  await page.waitForTimeout(500);
  const box = await link.boundingBox();
  const started = Date.now();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForVisibleTiles(page, grid, 60_000);
  return Date.now() - started;
}

async function openTime(browser, url, title, grid) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url);
    return await tapToDecoded(page, title, grid);
  } finally {
    await context.close();
  }
}


/**
 * In the page: scrolls the element `selector` names (or a toolkit content's scroll element) to its end at 3,000 px a frame (a hard fling, faster than a finger's),
 * and reports the long tasks meanwhile: their count, the longest and the blocking time over 50 ms.
 */
async function flingToEnd({ selector, toolkitContent }) {
  const element = document.querySelector(selector);
  const scroller = toolkitContent ? await element.getScrollElement() : element;
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 3000;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  for (let i = 0; i < 30; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  observer.disconnect();
  return { ms: performance.now() - started, count: tasks.length, longest: Math.max(0, ...tasks), blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0) };
}

/** Opens the grid from its start page, then measures memory while open and a fling to the end; the tap and the fling traced into `tracePath` when given. */
async function openedFigures(browser, url, title, grid, scrollerOf, tracePath) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url);
    if (tracePath) {
      const fling = await tracedOpeningAndFling(browser, page, title, grid, scrollerOf, tracePath);
      return { fling, trace: traceSummary(tracePath, tracedPhases) };
    }
    await tapToDecoded(page, title, grid);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const open = await collectedMemory(page, cdp);
    const fling = await page.evaluate(flingToEnd, scrollerOf);
    return { ...open, fling };
  } finally {
    await context.close();
  }
}

const tracedPhases = ['tap to visible tiles decoded', 'a second at rest', 'fling to the end'];
const mark = (page, name) => page.evaluate((text) => console.timeStamp(text), name);

async function tracedOpeningAndFling(browser, page, title, grid, scrollerOf, path) {
  await page.getByRole('button', { name: title, exact: true }).waitFor();
  await page.waitForTimeout(500);
  await browser.startTracing(page, { path, screenshots: false });
  try {
    await mark(page, tracedPhases[0]);
    await tapToDecoded(page, title, grid);
    await mark(page, tracedPhases[1]);
    await page.waitForTimeout(1000);
    await mark(page, tracedPhases[2]);
    return await page.evaluate(flingToEnd, scrollerOf);
  } finally {
    await browser.stopTracing();
  }
}

const row = (metric, app, { baseline = null, target = null, pass = null } = {}) => ({ metric, app, baseline, ratio: baseline ? app / baseline : null, target, pass });

/**
 * The gallery rows of `npm run bench -- scale` for the generated app of `n` pictures built in
 * `distDir`. Called for each N in ascending order: the first becomes the reference of the others.
 */
export async function galleryAtScale({ chromiumPath, distDir, n, log, tracePath }) {
  const reduced = readdirSync(join(distDir, galleryFolder))
    .filter((name) => name.endsWith('.w480.webp'))
    .sort()
    .map((name) => `${galleryFolder}/${name}`);
  const title = `${n} pictures`;
  const workDir = mkdtempSync(join(tmpdir(), 'bench-gallery-scale-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const app = await serveFolder(linkedFolder(distDir, join(workDir, 'app'), ['sw.js']));
    servers.push(app.server);
    const baselineDir = linkedFolder(distDir, join(workDir, 'baseline'), ['index.html', 'sw.js']);
    writeFileSync(join(baselineDir, 'index.html'), startHtml(title));
    writeFileSync(join(baselineDir, 'virtual.html'), startHtml(title, 'list.html'));
    // The tiles' copies as the app offers them (sizedCopies.ts: the reduced one and, for an upright picture, one 720 wide),
    // so the static grid draws the same files the app's tiles choose at the phone's density.
    const sized = (path) => path.replace(/\.w480\.webp$/, '.w720.webp');
    const srcsetOf = (path) => (existsSync(join(distDir, sized(path))) ? `${path} 480w, ${sized(path)} 720w` : undefined);
    writeFileSync(join(baselineDir, 'grid.html'), staticGridHtml(reduced.slice(0, staticTiles), srcsetOf));
    writeFileSync(join(baselineDir, 'list.html'), bareVirtualGridHtml(reduced));
    const baseline = await serveFolder(baselineDir);
    servers.push(baseline.server);

    const appGrid = { scope: `[data-route="${galleryRoute}"]`, attribute: 'data-hero-tag', count: n, gap: 4 };
    const bareGrid = { scope: 'main', attribute: 'data-index', count: n, gap: 4 };
    const times = { app: [], static: [], virtual: [] };
    for (let turn = 1; turn <= runsEach; turn++) {
      times.app.push(await openTime(browser, app.url, title, appGrid));
      times.static.push(await openTime(browser, baseline.url, title, { ...bareGrid, count: staticTiles }));
      times.virtual.push(await openTime(browser, `${baseline.url}virtual.html`, title, bareGrid));
      log(`gallery of ${n}, open run ${turn}/${runsEach}: app ${times.app.at(-1)} ms, static grid ${times.static.at(-1)} ms, bare virtualised grid ${times.virtual.at(-1)} ms`);
    }
    const appScroller = { selector: `[data-route="${galleryRoute}"] ion-content`, toolkitContent: true };
    const opened = await openedFigures(browser, app.url, title, appGrid, appScroller);
    const bare = await openedFigures(browser, `${baseline.url}virtual.html`, title, bareGrid, { selector: 'main', toolkitContent: false });
    const describe = (f) => `${f.domNodes} DOM nodes, JS heap ${(f.jsHeap / 1e6).toFixed(1)} MB; fling ${Math.round(f.fling.ms)} ms, ${f.fling.count} long tasks, longest ${Math.round(f.fling.longest)} ms`;
    log(`gallery of ${n} open: app ${describe(opened)}; bare virtualised grid ${describe(bare)}`);
    if (tracePath) {
      const { trace } = await openedFigures(browser, app.url, title, appGrid, appScroller, tracePath);
      log(`gallery of ${n}, traced into ${tracePath}:\n${describeTrace(trace)}`);
    }
    smallest ??= { n, ...opened };
    const reference = `N = ${smallest.n.toLocaleString('en-GB')}`;
    return [
      row('Gallery: tap → visible tiles decoded (ms) vs a static grid of the same tiles', median(times.app), { baseline: median(times.static), target: '≤ 1.15 × static grid', pass: median(times.app) <= 1.15 * median(times.static) }),
      row('Gallery: a bare virtualised grid, tap → visible tiles decoded (ms)', median(times.virtual)),
      row(`Gallery: DOM nodes while open vs ${reference}`, opened.domNodes, { baseline: smallest.domNodes, target: `≤ 1.2 × ${reference}`, pass: opened.domNodes <= 1.2 * smallest.domNodes }),
      row(`Gallery: JS heap while open (MB) vs ${reference}`, opened.jsHeap / 1e6, { baseline: smallest.jsHeap / 1e6, target: `≤ 1.2 × ${reference}`, pass: opened.jsHeap <= 1.2 * smallest.jsHeap }),
      row('Gallery: a bare virtualised grid, DOM nodes while open', bare.domNodes),
      row('Gallery: fling to the end, longest task (ms) vs a bare virtualised grid', opened.fling.longest, { baseline: bare.fling.longest || null, target: '≤ 50 ms', pass: opened.fling.longest <= 50 }),
      row('Gallery: fling to the end, long tasks', opened.fling.count, { baseline: bare.fling.count || null, target: 'none', pass: opened.fling.count === 0 }),
      row('Gallery: fling to the end, blocking time (ms)', opened.fling.blocking),
    ];
  } finally {
    await closeAll({ browser, servers, workDir });
  }
}
