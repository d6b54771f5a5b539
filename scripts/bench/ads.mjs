/* global document, window, MutationObserver -- the init script and the evaluated functions run in the page */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium-args.mjs';
import { endpointPort } from '../local-settings.mjs';
import { startLocalEndpoint } from '../local-endpoint-server.mjs';
import { startStaticServer } from '../static-server.mjs';
import { median } from './lib/comparison.mjs';
import { gzipBytes } from './lib/gzipSize.mjs';

const projectDir = fileURLToPath(new URL('../..', import.meta.url));
const runsEach = 21;
const cpuSlowdown = 4;
// The local builder endpoint the build put in (ENDPOINT_PORT, as for npm start).
const builtInEndpoint = `http://127.0.0.1:${endpointPort()}`;
/** Scripts asked for within this time of the load belong to the first screen (the ads load theirs at once). */
const firstScreenWindowMs = 2500;
const kB = (bytes) => bytes / 1000;

/** The same app built with `VITE_ADS=off`: start-up skips the ads and analytics wiring. */
function buildAdsOff(outDir) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, VITE_ADS: 'off' },
  });
}

/** One cold load of the home page in a phone context: its first contentful paint and the scripts it fetched. */
async function measure(browser, url, endpointUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    // A returning user: the consent form was answered on an earlier run.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED');
      // When the app's root draws its first page frame: the ads wiring runs before it, so this is where its cost shows.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('.page-frame')) return;
        window.__frameAttachedMs = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await context.route(`${builtInEndpoint}/**`, (route) => route.continue({ url: route.request().url().replace(builtInEndpoint, endpointUrl) }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const scripts = new Set();
    const started = Date.now();
    page.on('request', (request) => {
      if (request.resourceType() === 'script' && Date.now() - started <= firstScreenWindowMs) scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(url);
    await page.locator('.page-frame').first().waitFor();
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          if (found() !== undefined) return resolve(found());
          new PerformanceObserver(() => found() !== undefined && resolve(found())).observe({ type: 'paint', buffered: true });
        }),
    );
    const frame = await page.evaluate(() => window.__frameAttachedMs);
    await page.waitForTimeout(Math.max(0, firstScreenWindowMs - (Date.now() - started)));
    return { fcp, frame, scripts: [...scripts].sort() };
  } finally {
    await context.close();
  }
}

/** Time to the dashboard's first contentful paint and first-screen JavaScript, ads on against ads off, taking turns. */
export async function run({ chromiumPath, distDir, log }) {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-ads-'));
  const closers = [];
  try {
    // A copy, so a rebuild of dist/ during the runs cannot mix two builds.
    const onDir = join(workDir, 'ads-on');
    cpSync(distDir, onDir, { recursive: true });
    const offDir = join(workDir, 'ads-off');
    log('building the ads-off variant (VITE_ADS=off)…');
    buildAdsOff(offDir);
    const endpoint = await startLocalEndpoint({ port: 0 });
    closers.push(endpoint.server);
    const endpointUrl = `http://127.0.0.1:${endpoint.port}`;
    const servers = {};
    for (const [name, root] of [['on', onDir], ['off', offDir]]) {
      const server = await startStaticServer({ root, port: 0, compress: true });
      closers.push(server);
      servers[name] = { root, url: `http://127.0.0.1:${server.address().port}/` };
    }
    const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
    const runs = { on: [], off: [] };
    try {
      // One unmeasured load each warms the disk cache of the servers.
      for (const name of ['on', 'off']) await measure(browser, servers[name].url, endpointUrl);
      for (let turn = 1; turn <= runsEach; turn += 1) {
        for (const name of turn % 2 ? ['on', 'off'] : ['off', 'on']) {
          const figures = await measure(browser, servers[name].url, endpointUrl);
          runs[name].push(figures);
          log(`ads ${name} run ${turn}/${runsEach}: FCP ${Math.round(figures.fcp)} ms, frame ${Math.round(figures.frame)} ms, ${figures.scripts.length} script(s)`);
        }
      }
    } finally {
      await browser.close();
    }
    const fcp = { on: median(runs.on.map((r) => r.fcp)), off: median(runs.off.map((r) => r.fcp)) };
    const frame = { on: median(runs.on.map((r) => r.frame)), off: median(runs.off.map((r) => r.frame)) };
    const scripts = { on: runs.on.at(-1).scripts, off: runs.off.at(-1).scripts };
    const js = { on: kB(gzipBytes(servers.on.root, scripts.on)), off: kB(gzipBytes(servers.off.root, scripts.off)) };
    // Chunk names carry content hashes, which differ between the builds; compare them without.
    const unhashed = (path) => path.replace(/-[\w-]{8}\.js$/, '.js');
    const added = scripts.on.filter((path) => !scripts.off.map(unhashed).includes(unhashed(path)));
    log(`scripts only with ads: ${added.join(', ') || 'none'}`);
    return {
      title: `Ads and analytics start-up: home page with ads on vs off (${runsEach} cold loads each, CPU ${cpuSlowdown}× slower, medians)`,
      rows: [
        { metric: 'Dashboard FCP (ms)', app: fcp.on, baseline: fcp.off, ratio: fcp.on / fcp.off, target: '≤ 1.1 × ads off', pass: fcp.on <= 1.1 * fcp.off },
        { metric: 'Dashboard frame attached (ms)', app: frame.on, baseline: frame.off, ratio: frame.on / frame.off, target: '≤ 1.1 × ads off', pass: frame.on <= 1.1 * frame.off },
        { metric: 'First-screen JavaScript (kB gzip)', app: js.on, baseline: js.off, ratio: js.on / js.off, target: '≤ 140 kB with ads', pass: js.on <= 140 },
        { metric: 'JavaScript the ads add (kB gzip)', app: js.on - js.off, baseline: 0, ratio: null, target: null, pass: null },
      ],
      notes: [
        'FCP is the header painted from the page itself, before any script; the frame time is when the app first draws its page, after the ads wiring.',
        'Ads off is a second build of the same sources with VITE_ADS=off, which skips the whole ads and analytics wiring at start-up.',
        `First-screen JavaScript: every script requested within ${firstScreenWindowMs} ms of the load, gzip-compressed from the built files.`,
        `Scripts loaded only with ads: ${added.join(', ') || 'none'}.`,
      ],
      runs,
    };
  } finally {
    for (const server of closers) {
      server.close();
      server.closeAllConnections?.();
    }
    rmSync(workDir, { recursive: true, force: true });
  }
}
