/*
 * Builds a changed copy of an app in a temporary folder, serves it locally and checks its home
 * page in the browser. The setup hook fills the folder, server and origin that the test and the
 * teardown hook rely on.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { expect, test, topPage } from './support';
import { viewers } from './galleryHelpers';

/**
 * Any screen may be home: the second app built with a gallery as its first screen starts on that
 * gallery, whose code loads before its page is built.
 */
const nightsky = new URL('../../apps/nightsky/', import.meta.url).pathname;
let work: string;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  work = mkdtempSync(join(tmpdir(), 'home-screen-'));
  const app = join(work, 'app');
  // The home route is rewritten in this copy, so the app's own app.json stays as it is.
  cpSync(nightsky, app, { recursive: true });
  const doc = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8')) as { home: string };
  doc.home = '/moons';
  writeFileSync(join(app, 'app.json'), JSON.stringify(doc));
  // Blocks until the build ends and throws if it fails, so no server starts on a broken build;
  // only error output is shown.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', join(work, 'dist'), '--emptyOutDir'], { env: { ...process.env, APP: app }, stdio: ['ignore', 'ignore', 'inherit'] });
  // Port 0 lets the system pick a free port, so the real number is read back from the server for
  // the origin.
  server = await startStaticServer({ root: join(work, 'dist'), host: '127.0.0.1', port: 0, fallback: 'index.html' });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(work, { recursive: true, force: true });
});

test('a gallery as home opens with its pictures, and a tap opens one', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the first navigation, so errors thrown while the home page loads are caught
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/`);
  const home = topPage(page);
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('Moon phases');
  await expect(home.getByTestId('gallery-tile')).toHaveCount(5);
  await expect(page.getByText('This screen could not be shown')).toHaveCount(0);
  await home.getByTestId('gallery-tile').first().click();
  await expect(viewers(page)).toBeVisible();
  expect(errors).toEqual([]);
});
