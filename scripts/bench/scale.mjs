// Costs against the catalogue's size: generated apps of N pictures (and a dashboard of many tiles),
// outside the repository, each built twice and measured beside its baseline. Run only when named
// (`npm run bench -- scale`): it generates and builds thousands of pictures.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium-args.mjs';
import { startEndpoint } from './lib/benchEndpoint.mjs';
import { median } from './lib/comparison.mjs';
import { dashboardApp, galleryApp, generatedRoot } from './lib/generatedApp.mjs';
import { growthOrder } from './lib/growth.mjs';
import { homeAndStaticPage, lighthouseTurns } from './lib/homeAgainstStatic.mjs';
import { describeMainThread } from './lib/lighthouseFigures.mjs';
import { precacheOf } from './lib/precache.mjs';
import { searchAtScale } from './lib/searchAtScale.mjs';
import { searchInApp } from './lib/searchInApp.mjs';
import { countingServer, homeUntilQuiet, phone, sumBytes } from './lib/wireBytes.mjs';

/**
 * Two folders up from this file: the folder the builds run in and where Vite's own script is
 * looked up.
 */
const projectDir = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Keep the sizes in ascending order: the first one measured is later taken as the smallest N, and
 * its figures become the baseline of the others.
 */
const sizes = (process.env.SCALE_SIZES ?? '100,1000,5000').split(',').map(Number);
const dashboardCards = Number(process.env.SCALE_DASHBOARD_CARDS ?? 200);
/**
 * Sets the Lighthouse runs per page; first visits and searches have counts of their own.
 */
const runsEach = Number(process.env.SCALE_RUNS ?? 3);
// `SCALE_PARTS=gallery` measures only the gallery figures (one build per N, no dashboard): for work on the grid.
const galleryOnly = process.env.SCALE_PARTS === 'gallery';
const visitsEach = 2;

/** One production build of the app in `folder` into `outDir`, with the derived-picture cache at `cache`; its wall time in seconds. */
async function timedBuild(folder, outDir, cache) {
  // The time covers the whole child process, Node's start-up included. A build that exits with an
  // error rejects the promise, so it stops the benchmark instead of giving a time.
  const started = performance.now();
  // It builds into a folder of its own, so it may run beside another build of this checkout, which Vite's lock refuses.
  await promisify(execFile)(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    cwd: projectDir,
    env: { ...process.env, APP: folder, DERIVED_PICTURES_CACHE: cache, NO_COLOR: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return (performance.now() - started) / 1000;
}

/** A first build with an empty cache, then (unless only the gallery is measured) a rebuild with nothing changed. */
async function builds(name, folder, log) {
  // Both builds write here, each emptying the folder first, and the later measurements read what
  // the last one left. Only the cache is temporary.
  const outDir = join(generatedRoot(), 'dist', name);
  mkdirSync(join(generatedRoot(), 'caches'), { recursive: true });
  // The new, uniquely named folder is what makes the first build start with an empty cache; the
  // rebuild gets the same folder, by then filled.
  const cache = mkdtempSync(join(generatedRoot(), 'caches', `${name}-`));
  try {
    const first = await timedBuild(folder, outDir, cache);
    // Null, not 0, stands for a rebuild that didn't run, and the log line leaves it out.
    const rebuild = galleryOnly ? null : await timedBuild(folder, outDir, cache);
    log(`${name}: first build ${first.toFixed(1)} s${rebuild === null ? '' : `, rebuild ${rebuild.toFixed(1)} s`}`);
    return { outDir, first, rebuild };
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** Bytes on the wire of a first visit to the home page, the worker's install included, until the network is quiet. */
async function firstVisitBytes(chromiumPath, distDir) {
  const target = await countingServer(distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const visits = [];
    for (let visit = 0; visit < visitsEach; visit += 1) {
      // Each visit gets a new context, so no cached file or installed worker from the visit before
      // lowers its bytes.
      const context = await browser.newContext(phone);
      // Init scripts run before the page's own, so the value is stored by the time the app's code
      // starts.
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED'));
      // This empties `target.log` before it opens the page, so the sum taken next holds this visit
      // alone although the visits share one server.
      await homeUntilQuiet(context, target);
      visits.push(sumBytes(target.log));
      await context.close();
    }
    return median(visits);
  } finally {
    // Closing the browser also ends a context that a failed visit left open.
    await browser.close();
    target.server.close();
    target.server.closeAllConnections();
  }
}

const describe = (figures) => `LCP ${Math.round(figures.lcp)} ms, TBT ${Math.round(figures.tbt)} ms, main thread ${Math.round(figures.mainThread)} ms (${describeMainThread(figures)}), JS ${(figures.scriptGzipBytes / 1000).toFixed(1)} kB gzip`;

/** Lighthouse medians of the home page and of its static page. */
async function homeFigures(chromiumPath, distDir, log) {
  const workDir = mkdtempSync(join(generatedRoot(), 'lighthouse-'));
  const servers = [];
  try {
    const { app, baseline } = await homeAndStaticPage({ chromiumPath, distDir, workDir, servers });
    const { runs } = await lighthouseTurns({ chromiumPath, distDir, workDir, targets: { app, baseline }, runsEach, log, describe });
    // Each figure's median is taken on its own, so the LCP and the TBT reported for one page may
    // come from different runs.
    const med = (name, key) => median(runs[name].map((figures) => figures[key]));
    // Turns the figures round to `{ lcp: { app, baseline }, tbt: … }`, which `run` reads as
    // `home.lcp.app`. A figure needed in a new row has to be added to this list of keys.
    return Object.fromEntries(['lcp', 'tbt', 'mainThread', 'scriptGzipBytes'].map((key) => [key, { app: med('app', key), baseline: med('baseline', key) }]));
  } finally {
    for (const server of servers) {
      server.close();
      server.closeAllConnections();
    }
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** The gallery figures at this size, from the grid's own module when the checkout has one. */
async function galleryFigures(context) {
  const file = join(projectDir, 'scripts/bench/lib/galleryAtScale.mjs');
  // An empty list adds no rows where the callers spread or flatten it, so the rest of the
  // benchmark still runs.
  if (!existsSync(file)) return [];
  // Imported on demand, as a static import would fail when the file is absent. The path becomes a
  // file URL because a Windows drive letter would read as a URL scheme.
  const { galleryAtScale } = await import(pathToFileURL(file).href);
  return galleryAtScale(context);
}

/**
 * Takes one app through every step, one after another: the builds come first, as the precache
 * count, the first visit, Lighthouse and the search all read the folder they leave. Running steps
 * side by side would make them compete for the processor and disturb the timings.
 */
async function measuredApp(name, folder, chromiumPath, log) {
  const { outDir, first, rebuild } = await builds(name, folder, log);
  const precache = precacheOf(outDir);
  const firstVisit = await firstVisitBytes(chromiumPath, outDir);
  log(`${name}: precache ${precache.entries} entries, ${(precache.bytes / 1e6).toFixed(2)} MB; first visit ${(firstVisit / 1e6).toFixed(2)} MB`);
  const home = await homeFigures(chromiumPath, outDir, log);
  const search = await searchInApp({ chromiumPath, distDir: outDir, name, log });
  return { outDir, first, rebuild, precacheEntries: precache.entries, precacheBytes: precache.bytes, firstVisit, home, search };
}

/**
 * A baseline of null or 0 gives a null ratio, which the table shows as a dash, and so avoids a
 * division by zero; 3300 against 3000 gives 1.1.
 */
const row = (metric, app, { baseline = null, target = null, pass = null } = {}) => ({ metric, app, baseline, ratio: baseline ? app / baseline : null, target, pass });
const at = (n) => `N = ${n.toLocaleString('en-GB')}`;

export async function run({ chromiumPath, log }) {
  const servers = [];
  const endpoint = await startEndpoint(log);
  if (endpoint) servers.push(endpoint.server);
  try {
    const measured = [];
    for (const n of sizes) {
      const generating = performance.now();
      const folder = await galleryApp(n);
      log(`${at(n)}: app ready in ${((performance.now() - generating) / 1000).toFixed(0)} s at ${folder}`);
      // A gallery-only run has just the build's folder and times, without `home`, `search` or the
      // precache figures, so it must return before the rows that read those are made.
      const figures = galleryOnly ? await builds(`gallery-${n}`, folder, log) : await measuredApp(`gallery-${n}`, folder, chromiumPath, log);
      // The largest case is traced as well, to say where its time goes.
      const tracePath = n === Math.max(...sizes) ? join(projectDir, 'bench-results', `trace-gallery-${n}.json`) : undefined;
      // The folder is made before the measurement that is given this path; `recursive` also makes
      // an existing folder no error.
      if (tracePath) mkdirSync(dirname(tracePath), { recursive: true });
      const gallery = await galleryFigures({ chromiumPath, distDir: figures.outDir, appFolder: folder, n, log, tracePath });
      measured.push({ n, ...figures, gallery });
    }
    // Returns before the dashboard is generated. Each row's metric gets its N, since the sizes
    // share one table.
    if (galleryOnly) return { title: `Gallery figures of generated apps of ${sizes.map((n) => n.toLocaleString('en-GB')).join(', ')} pictures`, rows: measured.flatMap((m) => m.gallery.map((galleryRow) => ({ ...galleryRow, metric: `${galleryRow.metric}, ${at(m.n)}` }))), measured };
    const dashboardFolder = await dashboardApp(dashboardCards);
    const dashboard = await measuredApp(`dashboard-${dashboardCards}`, dashboardFolder, chromiumPath, log);

    const rows = [];
    // Adds a row per N for one figure, then a growth row if at least two sizes were measured.
    // `value` picks the figure from a measured app; `options` may be a function, for a baseline or
    // mark that depends on that app.
    const figure = (metric, value, options = {}) => {
      for (const m of measured) rows.push(row(`${metric}, ${at(m.n)}`, value(m), typeof options === 'function' ? options(m) : options));
      if (measured.length > 1) {
        const { exponent, order } = growthOrder(measured.map((m) => ({ n: m.n, value: value(m) })));
        // The growth is text, which the app column prints unchanged; without an exponent only the
        // wording of the order is shown.
        rows.push(row(`${metric}: growth with N`, exponent === null ? order : `N^${exponent.toFixed(2)} (${order})`));
      }
    };
    figure('Build, first, empty picture cache (s)', (m) => m.first);
    // The limit applies to 1,000 pictures, so the other sizes get a row with neither target nor
    // mark.
    figure('Rebuild, nothing changed (s)', (m) => m.rebuild, (m) => (m.n === 1000 ? { target: '≤ 10 s at 1,000', pass: m.rebuild <= 10 } : {}));
    const smallest = measured[0];
    // The smallest app is its own baseline too. With 200 kB there, the other sizes pass up to 210
    // kB.
    figure('First-screen JavaScript (kB gzip)', (m) => m.home.scriptGzipBytes.app / 1000, (m) => ({ baseline: smallest.home.scriptGzipBytes.app / 1000, target: `constant (≤ 1.05 × ${at(smallest.n)})`, pass: m.home.scriptGzipBytes.app <= 1.05 * smallest.home.scriptGzipBytes.app }));
    figure('Precache entries', (m) => m.precacheEntries, (m) => ({ baseline: smallest.precacheEntries, target: `= ${at(smallest.n)}`, pass: m.precacheEntries <= smallest.precacheEntries }));
    figure('Precache (MB)', (m) => m.precacheBytes / 1e6, (m) => ({ baseline: smallest.precacheBytes / 1e6, target: `≤ 1.05 × ${at(smallest.n)}`, pass: m.precacheBytes <= 1.05 * smallest.precacheBytes }));
    figure('First visit, home until quiet (MB)', (m) => m.firstVisit / 1e6, (m) => ({ target: '≤ 3 MB', pass: m.firstVisit <= 3e6 }));
    // The baseline is the static page made from the same app, not the smallest N: against 3,000 ms
    // static, up to 3,300 ms passes.
    figure('Home LCP (ms) vs its static page', (m) => m.home.lcp.app, (m) => ({ baseline: m.home.lcp.baseline, target: '≤ 1.1 × static', pass: m.home.lcp.app <= 1.1 * m.home.lcp.baseline }));
    for (const m of measured) rows.push(...m.gallery.map((galleryRow) => ({ ...galleryRow, metric: `${galleryRow.metric}, ${at(m.n)}` })));
    // These rows are already labelled with the app's name, so the dashboard's can stand beside the
    // galleries' without an N.
    for (const m of [...measured, dashboard]) rows.push(...m.search);
    rows.push(...(await searchAtScale({ log })));
    const cards = `${dashboardCards}-card dashboard`;
    // Written as single rows because there is one dashboard and so no growth to work out. The TBT
    // limit is a fixed 50 ms and holds even where the static page blocks for 0 ms and the ratio is
    // a dash.
    rows.push(
      row(`${cards}: build, first (s)`, dashboard.first),
      row(`${cards}: rebuild (s)`, dashboard.rebuild),
      row(`${cards}: TBT (ms)`, dashboard.home.tbt.app, { baseline: dashboard.home.tbt.baseline, target: '≤ 50 ms', pass: dashboard.home.tbt.app <= 50 }),
      row(`${cards}: main-thread work (ms)`, dashboard.home.mainThread.app, { baseline: dashboard.home.mainThread.baseline, target: '≤ 2 × static', pass: dashboard.home.mainThread.app <= 2 * dashboard.home.mainThread.baseline }),
      row(`${cards}: LCP (ms)`, dashboard.home.lcp.app, { baseline: dashboard.home.lcp.baseline, target: '≤ 1.1 × static', pass: dashboard.home.lcp.app <= 1.1 * dashboard.home.lcp.baseline }),
      row(`${cards}: first visit (MB)`, dashboard.firstVisit / 1e6, { target: '≤ 3 MB', pass: dashboard.firstVisit <= 3e6 }),
      row(`${cards}: precache entries`, dashboard.precacheEntries),
    );
    return {
      title: `Costs against the catalogue's size: generated apps of ${sizes.map((n) => n.toLocaleString('en-GB')).join(', ')} pictures and a ${dashboardCards}-card dashboard`,
      rows,
      notes: [
        `Apps generated under ${generatedRoot()}: a home dashboard with full-size (1080×2340) covers and background, one gallery of N pictures (1080×2340 JPEG, about 60 kB each, each of its own content) and two of 12.`,
        `Builds: wall time of a production build, the first with an empty derived-picture cache, the second with nothing changed; on a machine shared with other work, these vary with its load.`,
        `Home figures: Lighthouse, mobile preset, ${runsEach} runs each, medians, against a static page of the same first screen; JavaScript is the page's own scripts gzip-compressed.`,
        `First visit: bytes the server wrote for the page and its offline worker until the worker was active and no request came for 2 s (median of ${visitsEach}, a fresh profile each).`,
        `Dashboard: ${dashboardCards} tiles to galleries of two pictures (a document holds at most 200 screens: past 198 galleries, screen tiles to them again).`,
        'Search in an app: the built app in Chromium without throttling, search opened a second after the home page, "gallery" typed a key each 120 ms; from each key to the next frame (medians of 3). Search of 200 screens × 5,000 terms: the search module in Node, its texts made ahead in 8 ms slices (medians of 5).',
        'Growth: the exponent k of figure ∝ N^k between the smallest and the largest N; a figure within 5 % is constant.',
      ],
      measured,
      dashboard,
    };
  } finally {
    // The list holds at most the endpoint's server; `firstVisitBytes` and `homeFigures` close the
    // ones they use themselves.
    for (const server of servers) {
      server.close();
      server.closeAllConnections();
    }
  }
}
