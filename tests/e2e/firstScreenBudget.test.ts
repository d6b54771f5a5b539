import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test, topPage } from './support';

/**
 * The JavaScript a first visit loads for the home page, gzip-compressed as a host sends it (zlib's
 * default level, 1 kB = 1000 bytes). Lighthouse counts about 3 kB more: the responses' headers.
 */
const budgetBytes = 140_000;
const dist = new URL('../../dist/', import.meta.url);

// A first visit: no consent answer stored yet, so the consent form is part of the first screen.
test.use({ quietAds: false });

test(`the home page's first screen loads at most ${budgetBytes / 1000} kB of JavaScript (gzip)`, async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script' && url.origin === origin) scripts.add(url.pathname);
  });
  await page.goto('./');
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1624958716_23a32e520b');
  await page.waitForLoadState('networkidle');

  const sizes = [...scripts]
    .map((path) => ({ path, bytes: gzipSync(readFileSync(new URL(`.${path}`, dist))).length }))
    .sort((a, b) => b.bytes - a.bytes);
  const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
  const table = [...sizes.map(({ path, bytes }) => `${(bytes / 1000).toFixed(1).padStart(7)} kB  ${path}`), `${(total / 1000).toFixed(1).padStart(7)} kB  in all`].join('\n');
  test.info().annotations.push({ type: 'first-screen JavaScript', description: `${(total / 1000).toFixed(1)} kB gzip in ${sizes.length} files` });
  expect(sizes.some(({ path }) => /\/assets\/index-[\w-]+\.js$/.test(path)), `the entry script was not among the requests:\n${table}`).toBe(true);
  expect(total, `first-screen JavaScript over the ${budgetBytes / 1000} kB budget:\n${table}`).toBeLessThanOrEqual(budgetBytes);
});
