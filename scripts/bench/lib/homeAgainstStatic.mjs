import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import { startStaticServer } from '../../static-server.mjs';
import { recordFirstScreen } from './firstScreen.mjs';
import { gzipBytes } from './gzipSize.mjs';
import { lighthouseFigures } from './lighthouseFigures.mjs';
import { runLighthouse } from './lighthouseRun.mjs';
import { linkedFolder } from './linkedFolder.mjs';
import { staticPageHtml } from './staticPage.mjs';

export const workerScript = 'sw.js';

/** A static server of `root` that notes the paths asked for. */
export async function serve(root) {
  const server = await startStaticServer({ root, port: 0, compress: true });
  const requested = [];
  server.on('request', (req) => requested.push(new URL(req.url ?? '/', 'http://127.0.0.1').pathname));
  const origin = `http://127.0.0.1:${server.address().port}`;
  return { server, origin, url: `${origin}/`, requested };
}

/**
 * The built home page (without its worker script, so nothing is precached while it is measured) and,
 * beside it, a static page of the same first screen: the same picture files at the same sizes and
 * places and the same texts in the same font files, no JavaScript. Both servers go into `servers`.
 */
export async function homeAndStaticPage({ chromiumPath, distDir, workDir, servers }) {
  const app = await serve(linkedFolder(distDir, join(workDir, 'app'), [workerScript]));
  servers.push(app.server);
  const baselineDir = linkedFolder(distDir, join(workDir, 'baseline'), ['index.html', workerScript]);
  const baseline = await serve(baselineDir);
  servers.push(baseline.server);
  const screen = screenEmulationMetrics.mobile;
  const { content: firstScreen, fonts } = await recordFirstScreen({ chromiumPath, url: app.url, screen, userAgent: userAgents.mobile });
  writeFileSync(join(baselineDir, 'index.html'), staticPageHtml({ content: firstScreen, screen, origin: app.origin, fonts }));
  return { app, baseline, screen, firstScreen, fonts };
}

/** Lighthouse on each target in turn, `runsEach` times; `describe(figures)` is logged per run. */
export async function lighthouseTurns({ chromiumPath, distDir, workDir, targets, runsEach, log, describe }) {
  const runs = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  let workerRequests = 0;
  for (let turn = 1; turn <= runsEach; turn += 1) {
    for (const [name, target] of Object.entries(targets)) {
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
  return { runs, workerRequests };
}
