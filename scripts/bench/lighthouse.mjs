/*
 * Runs Lighthouse on the built home page and on a page without JavaScript that shows the same
 * first screen. `run` first gets both pages served, then measures them in turns for the
 * performance medians, and last serves the build again for one accessibility and best-practices
 * run per page. It returns a title, rows and notes for the report, with the raw runs and scores
 * beside them. The list of servers and the work folder are shared by these steps and released at
 * the end, whether or not a step failed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startEndpoint } from './lib/benchEndpoint.mjs';
import { comparisonRows, scoreMetrics } from './lib/comparison.mjs';
import { homeAndStaticPage, lighthouseTurns, serve, workerScript } from './lib/homeAgainstStatic.mjs';
import { describeMainThread, lighthouseScores } from './lib/lighthouseFigures.mjs';
import { runLighthouse } from './lib/lighthouseRun.mjs';

const runsEach = 5;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const describe = (figures) =>
  `perf ${figures.performance}, FCP ${Math.round(figures.fcp)} ms, LCP ${Math.round(figures.lcp)} ms, TBT ${Math.round(figures.tbt)} ms, ` +
  `CLS ${figures.cls.toFixed(3)}, main thread ${Math.round(figures.mainThread)} ms (${describeMainThread(figures)}), JS ${kB(figures.scriptGzipBytes)} gzip (${kB(figures.scriptBytes)} transferred), pictures ${kB(figures.imageBytes)}`;

/** Lighthouse on the built home page against a static page of the same first screen, taking turns. */
export async function run({ chromiumPath, distDir, log }) {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  // This list is also passed to `homeAndStaticPage`; whatever it holds when a step throws is
  // closed in `finally`.
  const servers = [];
  try {
    const endpoint = await startEndpoint(log);
    if (endpoint) servers.push(endpoint.server);
    // Without its worker script the app's registration after load fails, so no precaching runs during a measurement.
    const { app, baseline, screen, firstScreen, fonts } = await homeAndStaticPage({ chromiumPath, distDir, workDir, servers });
    // Cuts the origin and the slash after it, hence the `+ 1`; an address from another origin is
    // kept whole.
    const relative = (url) => (url.startsWith(`${app.origin}/`) ? url.slice(app.origin.length + 1) : url);
    const pictures = firstScreen.filter((item) => item.kind !== 'text');
    const texts = firstScreen.filter((item) => item.kind === 'text');
    log(`first screen ${screen.width}×${screen.height} @${screen.deviceScaleFactor}x shows ${pictures.length} picture(s) and ${texts.length} text(s):`);
    for (const item of firstScreen) {
      // JSON quoting keeps a text with a line break on one line of the log.
      const what = item.kind === 'text' ? JSON.stringify(item.text) : item.urls.map(relative).join(', ');
      log(`  ${item.kind} ${what} at ${Math.round(item.box.width)}×${Math.round(item.box.height)} css px`);
    }

    const { runs, workerRequests } = await lighthouseTurns({ chromiumPath, distDir, workDir, targets: { app, baseline }, runsEach, log, describe });

    // Accessibility and best practices on the app as deployed, worker script included (once each: the audits do not vary).
    const deployed = await serve(distDir);
    servers.push(deployed.server);
    const scores = {};
    for (const [name, target] of [['app', deployed], ['baseline', baseline]]) {
      // The single result is wrapped in an array because `comparisonRows` takes a list of runs per
      // page, as it does for the performance figures.
      scores[name] = [lighthouseScores(await runLighthouse({ chromiumPath, url: target.url, workDir, categories: ['accessibility', 'best-practices'] }))];
      log(`${name} scores: accessibility ${scores[name][0].accessibility}, best practices ${scores[name][0].bestPractices}`);
    }
    const failed = (name) => (scores[name][0].failedAudits.length === 0 ? 'every audit that counts passed' : `points lost in ${scores[name][0].failedAudits.join(', ')}`);

    // A background can have several addresses, one per picture layer, so each item's list is
    // flattened into the set.
    const shownFiles = new Set(pictures.flatMap((item) => item.urls));
    // Addresses are matched as full strings, and the set counts a picture loaded in all five runs
    // once.
    const offScreen = [...new Set(runs.app.flatMap((figures) => figures.imageUrls))].filter((url) => !shownFiles.has(url));
    return {
      title: `Lighthouse ${runsEach}× mobile (simulated throttling): home page vs a static page of its first screen (medians)`,
      rows: [...comparisonRows(runs.app, runs.baseline), ...comparisonRows(scores.app, scores.baseline, scoreMetrics)],
      notes: [
        `Baseline: no JavaScript; the ${pictures.length} first-screen picture(s) of the home page from the same files at the same sizes and places, ` +
          `and its ${texts.length} text(s) in the same web font files (${fonts.map((face) => `${face.family} ${face.weight}`).join(', ') || 'none loaded'}).`,
        `Service worker: ${workerScript} is not served, so its registration (after load) fails and nothing is precached; it was requested in ${workerRequests} of ${runsEach} app runs.`,
        'First-screen JavaScript: the built files of every script the page loaded during the Lighthouse run, gzip-compressed (zlib default level, as the budget test counts them); ' +
          'the transferred figures are what went over the wire during the page load (text served gzip-encoded, response headers included); 1 kB = 1000 bytes.',
        `Accessibility and best practices: one run each, the app served with its worker script; app: ${failed('app')}; baseline: ${failed('baseline')}.`,
        offScreen.length === 0
          ? 'The app loaded no picture beyond those of its first screen.'
          : `The app also loaded ${offScreen.length} picture(s) not on its first screen: ${offScreen.map(relative).join(', ')}`,
      ],
      firstScreen,
      runs,
      scores,
    };
  } finally {
    for (const server of servers) {
      // `close` refuses new connections but lets active ones go on; `closeAllConnections` ends
      // those, which could otherwise keep the process alive.
      server.close();
      server.closeAllConnections();
    }
    rmSync(workDir, { recursive: true, force: true });
  }
}
