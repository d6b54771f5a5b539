import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import { endpointPort } from '../local-settings.mjs';
import { startLocalEndpoint } from '../local-endpoint-server.mjs';
import { startStaticServer } from '../static-server.mjs';
import { comparisonRows, scoreMetrics } from './lib/comparison.mjs';
import { gzipBytes } from './lib/gzipSize.mjs';
import { recordFirstScreen } from './lib/firstScreen.mjs';
import { lighthouseFigures, lighthouseScores } from './lib/lighthouseFigures.mjs';
import { runLighthouse } from './lib/lighthouseRun.mjs';
import { linkedFolder } from './lib/linkedFolder.mjs';
import { staticPageHtml } from './lib/staticPage.mjs';

const runsEach = 5;
// The port the build put in for the local builder endpoint (ENDPOINT_PORT, as for npm start).
const builtInEndpointPort = endpointPort();
const workerScript = 'sw.js';

async function serve(root) {
  const server = await startStaticServer({ root, port: 0, compress: true });
  const requested = [];
  server.on('request', (req) => requested.push(new URL(req.url ?? '/', 'http://127.0.0.1').pathname));
  const origin = `http://127.0.0.1:${server.address().port}`;
  return { server, origin, url: `${origin}/`, requested };
}

/** The app's pings and crash reports go to the built-in local address; answer them as a deployment would. */
async function startEndpoint(log) {
  try {
    return (await startLocalEndpoint({ port: builtInEndpointPort })).server;
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    log(`port ${builtInEndpointPort} is taken: the app's pings go to whatever listens there`);
    return null;
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const describe = (figures) =>
  `perf ${figures.performance}, FCP ${Math.round(figures.fcp)} ms, LCP ${Math.round(figures.lcp)} ms, TBT ${Math.round(figures.tbt)} ms, ` +
  `CLS ${figures.cls.toFixed(3)}, main thread ${Math.round(figures.mainThread)} ms, JS ${kB(figures.scriptGzipBytes)} gzip (${kB(figures.scriptBytes)} transferred), pictures ${kB(figures.imageBytes)}`;

/** Lighthouse on the built home page against a static page of the same first screen, taking turns. */
export async function run({ chromiumPath, distDir, log }) {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const servers = [];
  try {
    const endpoint = await startEndpoint(log);
    if (endpoint) servers.push(endpoint);
    // Without its worker script the app's registration after load fails, so no precaching runs during a measurement.
    const app = await serve(linkedFolder(distDir, join(workDir, 'app'), [workerScript]));
    servers.push(app.server);
    const baselineDir = linkedFolder(distDir, join(workDir, 'baseline'), ['index.html', workerScript]);
    const baseline = await serve(baselineDir);
    servers.push(baseline.server);

    const relative = (url) => (url.startsWith(`${app.origin}/`) ? url.slice(app.origin.length + 1) : url);
    const screen = screenEmulationMetrics.mobile;
    const { content: firstScreen, fonts } = await recordFirstScreen({ chromiumPath, url: app.url, screen, userAgent: userAgents.mobile });
    writeFileSync(join(baselineDir, 'index.html'), staticPageHtml({ content: firstScreen, screen, origin: app.origin, fonts }));
    const pictures = firstScreen.filter((item) => item.kind !== 'text');
    const texts = firstScreen.filter((item) => item.kind === 'text');
    log(`first screen ${screen.width}×${screen.height} @${screen.deviceScaleFactor}x shows ${pictures.length} picture(s) and ${texts.length} text(s):`);
    for (const item of firstScreen) {
      const what = item.kind === 'text' ? JSON.stringify(item.text) : item.urls.map(relative).join(', ');
      log(`  ${item.kind} ${what} at ${Math.round(item.box.width)}×${Math.round(item.box.height)} css px`);
    }

    const runs = { app: [], baseline: [] };
    let workerRequests = 0;
    for (let turn = 1; turn <= runsEach; turn += 1) {
      for (const [name, target] of [['app', app], ['baseline', baseline]]) {
        target.requested.length = 0;
        const measured = lighthouseFigures(await runLighthouse({ chromiumPath, url: target.url, workDir }));
        // The page's own scripts as built, gzip-compressed, the same measure as the first-screen budget test.
        const ownScripts = measured.scriptUrls.filter((url) => url.startsWith(`${target.origin}/`)).map((url) => new URL(url).pathname);
        const figures = { ...measured, scriptGzipBytes: gzipBytes(distDir, ownScripts) };
        if (target.requested.includes(`/${workerScript}`)) workerRequests += 1;
        runs[name].push(figures);
        log(`${name} run ${turn}/${runsEach}: ${describe(figures)}`);
      }
    }

    // Accessibility and best practices on the app as deployed, worker script included (once each: the audits do not vary).
    const deployed = await serve(distDir);
    servers.push(deployed.server);
    const scores = {};
    for (const [name, target] of [['app', deployed], ['baseline', baseline]]) {
      scores[name] = [lighthouseScores(await runLighthouse({ chromiumPath, url: target.url, workDir, categories: ['accessibility', 'best-practices'] }))];
      log(`${name} scores: accessibility ${scores[name][0].accessibility}, best practices ${scores[name][0].bestPractices}`);
    }
    const failed = (name) => (scores[name][0].failedAudits.length === 0 ? 'every audit that counts passed' : `points lost in ${scores[name][0].failedAudits.join(', ')}`);

    const shownFiles = new Set(pictures.flatMap((item) => item.urls));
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
      server.close();
      server.closeAllConnections();
    }
    rmSync(workDir, { recursive: true, force: true });
  }
}
