import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { galleryApp } from '../../scripts/bench/lib/generatedApp.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { expect, test, topPage } from './support';

/**
 * The JavaScript a first visit loads for the home page, gzip-compressed as a host sends it (zlib's
 * default level, 1 kB = 1000 bytes). Lighthouse counts about 3 kB more: the responses' headers.
 */
const budgetBytes = 140_000;
const dist = new URL('../../dist/', import.meta.url);

// A first visit: no consent answer stored yet, so the consent form is part of the first screen.
test.use({ quietAds: false });

/** Opens `url` as a first visit and returns the gzip size of every script of its origin it loaded, largest first, and their table. */
async function firstScreenScripts(page: Page, url: string, homeRoute: string, distDir: URL) {
  const origin = new URL(url).origin;
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (request.resourceType() === 'script' && address.origin === origin) scripts.add(address.pathname);
  });
  await page.goto(url);
  await expect(topPage(page)).toHaveAttribute('data-route', homeRoute, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const sizes = [...scripts]
    .map((path) => ({ path, bytes: gzipSync(readFileSync(new URL(`.${path}`, distDir))).length }))
    .sort((a, b) => b.bytes - a.bytes);
  const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
  const table = [...sizes.map(({ path, bytes }) => `${(bytes / 1000).toFixed(1).padStart(7)} kB  ${path}`), `${(total / 1000).toFixed(1).padStart(7)} kB  in all`].join('\n');
  expect(sizes.some(({ path }) => /\/assets\/index-[\w-]+\.js$/.test(path)), `the entry script was not among the requests:\n${table}`).toBe(true);
  return { sizes, total, table };
}

test(`the home page's first screen loads at most ${budgetBytes / 1000} kB of JavaScript (gzip)`, async ({ page, baseURL }) => {
  const { sizes, total, table } = await firstScreenScripts(page, baseURL ?? '', '/dashboard_1624958716_23a32e520b', dist);
  test.info().annotations.push({ type: 'first-screen JavaScript', description: `${(total / 1000).toFixed(1)} kB gzip in ${sizes.length} files` });
  expect(total, `first-screen JavaScript over the ${budgetBytes / 1000} kB budget:\n${table}`).toBeLessThanOrEqual(budgetBytes);
});

test(`an app with a gallery of 1,000 pictures keeps its first screen within the same ${budgetBytes / 1000} kB`, async ({ page }) => {
  // Generating the pictures (kept between runs, outside the repository) and building the app take a while.
  test.setTimeout(600_000);
  // Small pictures: only the scripts are measured (the same app as the precache test's).
  const folder = await galleryApp(1000, { pictureSize: { width: 108, height: 234 } });
  const outDir = mkdtempSync(join(tmpdir(), 'budget-1000-'));
  try {
    // Into a folder of its own, so it may run beside another build of this checkout, which Vite's lock refuses.
    await promisify(execFile)(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      env: { ...process.env, NODE_ENV: 'production', APP: folder, NO_COLOR: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
    const server = await startStaticServer({ root: outDir, port: 0 });
    try {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const { total, table } = await firstScreenScripts(page, `http://127.0.0.1:${port}/`, '/home', new URL(`file://${outDir}/`));
      test.info().annotations.push({ type: 'first-screen JavaScript, 1,000 pictures', description: `${(total / 1000).toFixed(1)} kB gzip` });
      expect(total, `first-screen JavaScript of the 1,000-picture app over the ${budgetBytes / 1000} kB budget:\n${table}`).toBeLessThanOrEqual(budgetBytes);
    } finally {
      server.close();
      server.closeAllConnections();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
