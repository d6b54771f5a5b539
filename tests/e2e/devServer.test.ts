import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support';

/**
 * `npm run dev` on a copy of the second app outside the repository: a fault written into its
 * document shows over the page, and once it is fixed the page reloads into the app.
 */
const projectDir = new URL('../../', import.meta.url).pathname;
const nightsky = join(projectDir, 'apps/nightsky');
let folder: string;
let server: ChildProcess | undefined;
let origin: string;
let output = '';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'dev-app-'));
  cpSync(nightsky, folder, { recursive: true });
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: projectDir,
    env: { ...process.env, APP: folder, NO_COLOR: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await expect.poll(() => output, { timeout: 60_000, message: 'the dev server starts' }).toContain(origin);
});

test.afterAll(() => {
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

test('a fault written into the document shows over the page; fixed, the app comes back', async ({ page }) => {
  test.setTimeout(120_000);
  const documentFile = join(folder, 'app.json');
  const good = readFileSync(documentFile, 'utf8');
  const doc = JSON.parse(good);
  const title = doc.screens[0].title ?? doc.identity.displayName.replaceAll('"', '');
  // The first load compiles the app on demand, which takes a while on a busy machine.
  await page.goto(`${origin}/`, { timeout: 60_000 });
  const drawerButton = page.getByRole('button', { name: 'Open navigation menu' }).first();
  await expect(drawerButton).toBeVisible({ timeout: 60_000 });

  doc.drawer.entries[0].screen = '/comets';
  doc.screens[0].actions[0].materialIcon = 'e88f';
  writeFileSync(documentFile, JSON.stringify(doc, null, 2));
  const overlay = page.locator('vite-error-overlay');
  await expect(overlay).toBeVisible({ timeout: 30_000 });
  await expect(overlay).toContainText('drawer.entries[0].screen: no screen has the route "/comets"');
  await expect(overlay).toContainText('screens[0].actions[0].materialIcon: Material Symbols Outlined has no icon with the code point e88f');
  expect(output).toContain('no screen has the route "/comets"');

  // A mark on the page as it was: the fixed document reloads the page, which drops it.
  await page.evaluate(() => Object.assign(window, { beforeFix: true }));
  writeFileSync(documentFile, good);
  await expect.poll(() => page.evaluate(() => 'beforeFix' in window).catch(() => true), { timeout: 30_000 }).toBe(false);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' }).first()).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(title).first()).toBeVisible();
});
