import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { readHeaderRules } from '../../scripts/header-rules.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { expect, pageFrames, test, topPage } from './support';
import { tiles } from './galleryHelpers';

/** The deployed app in a folder of its own, so a test can deploy a second version over it. */
let root: string;
let server: Server;
let address: string;

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'deployed-'));
  cpSync(new URL('../../dist', import.meta.url), root, { recursive: true });
  server = await startStaticServer({ root, rules: readHeaderRules(join(root, '_headers')), fallback: 'index.html' });
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterEach(async () => {
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
  rmSync(root, { recursive: true, force: true });
});

async function openControlled(page: Page) {
  await page.goto(address);
  await expect(pageFrames(page).first()).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

/** A second version whose worker answers which version it is. */
function deploySecondVersion() {
  appendFileSync(join(root, 'sw.js'), "\nself.addEventListener('message', (e) => { if (e.data === 'version?') e.source.postMessage('second'); });\n");
}

const workerVersion = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (e) => resolve(String(e.data)), { once: true });
        navigator.serviceWorker.controller?.postMessage('version?');
        setTimeout(() => resolve('first'), 1000);
      }),
  );

/**
 * A second version in which the lists `changed` were made anew (so named anew): its worker's script
 * names them otherwise, and the offline worker imports that script instead.
 */
function deployChangedLists(changed: readonly string[]) {
  const first = readdirSync(root).find((name) => /^sw-pictures-[\w-]+\.js$/.test(name)) ?? 'sw-pictures.js';
  let script = readFileSync(join(root, first), 'utf8');
  for (const file of changed) script = script.replace(JSON.stringify(file), JSON.stringify(file.replace('gallery-pictures-', 'gallery-pictures-second')));
  writeFileSync(join(root, 'sw-pictures-second.js'), script);
  writeFileSync(join(root, 'sw.js'), readFileSync(join(root, 'sw.js'), 'utf8').replace(first, 'sw-pictures-second.js'));
}

/** The paths (relative to the app) of what the worker keeps in its cache `name`. */
const cached = (page: Page, name: string) =>
  page.evaluate(async (cacheName) => (await (await caches.open(cacheName)).keys()).map((request) => new URL(request.url).pathname.slice(1)), name);

const readyBar = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });

test.describe('a new version', () => {
  test('is announced to a returning user and loaded with one tap', async ({ page }) => {
    await openControlled(page);
    deploySecondVersion();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(readyBar(page)).toBeVisible();
    // Until the tap, the running page keeps the worker of its own version.
    expect(await workerVersion(page)).toBe('first');
    await readyBar(page).getByRole('button', { name: 'Reload' }).tap();
    await page.waitForEvent('load');
    await expect(pageFrames(page).first()).toBeVisible();
    await expect.poll(() => workerVersion(page)).toBe('second');
    await expect(readyBar(page)).toHaveCount(0);
  });

  test('takes over when the app next starts', async ({ page, context }) => {
    await openControlled(page);
    deploySecondVersion();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(readyBar(page)).toBeVisible();
    await page.close();
    const next = await context.newPage();
    await next.goto(address);
    await expect(pageFrames(next).first()).toBeVisible();
    await expect.poll(() => workerVersion(next)).toBe('second');
  });

  test("drops the data files of the version before that it does not name, and keeps every picture", async ({ page }) => {
    await openControlled(page);
    const lists = async () => (await cached(page, 'gallery-files-v1')).filter((path) => path.includes('/gallery-pictures-')).sort();
    const open = async (gallery: string, listed: number) => {
      await topPage(page).getByRole('button', { name: gallery, exact: true }).tap();
      await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
      await expect.poll(async () => (await lists()).length).toBe(listed);
    };
    // Kompilasi's list and, beside it, its first pictures alone; then the list of another gallery.
    await open('Kompilasi', 2);
    const changed = await lists();
    await page.goBack();
    await open('Photo gallery', 3);
    const unchanged = (await lists()).filter((path) => !changed.includes(path));
    await expect.poll(async () => (await cached(page, 'reduced-pictures-v1')).length).toBeGreaterThan(0);
    const pictures = await cached(page, 'reduced-pictures-v1');

    // The second version made Kompilasi's list anew; the other gallery's is the same file.
    deployChangedLists(changed);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await readyBar(page).getByRole('button', { name: 'Reload' }).tap();
    await page.waitForEvent('load');
    await expect(pageFrames(page).first()).toBeVisible();
    await expect.poll(lists).toEqual(unchanged);
    expect(await cached(page, 'reduced-pictures-v1')).toEqual(expect.arrayContaining(pictures));
  });
});
