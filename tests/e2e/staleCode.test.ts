/*
 * Checks what happens when a new version is deployed while the old one is still running in the
 * browser. Each test serves its own copy of the build, so files can be renamed without touching
 * dist. The order matters: the page loads and opens a gallery first, then the viewer's file is
 * renamed on disk, and the next tap asks for a name that is gone.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readHeaderRules } from '../../scripts/header-rules.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { expect, pageFrames, stackPages, test } from './support';
import { kompilasi, tiles, viewerStage } from './galleryHelpers';

/** The deployed app in a folder of its own, so a test can deploy a new version under the running app. */
let root: string;
let server: Server;
let address: string;

test.beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'stale-code-'));
  cpSync(new URL('../../dist', import.meta.url), root, { recursive: true });
  server = await startStaticServer({ root, rules: readHeaderRules(join(root, '_headers')), fallback: 'index.html' });
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterEach(async () => {
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    // close waits for open connections, and the browser may keep some alive; cutting them lets the
    // promise resolve before the folder is deleted.
    server.closeAllConnections();
  });
  rmSync(root, { recursive: true, force: true });
});

/** A deploy that changed the viewer: its file gets a new name, everything that names it names the new one, the old name answers 404. */
function deployNewViewer() {
  const assets = join(root, 'assets');
  // The build must hold a file of this pattern; with none, old is undefined and the next line
  // throws.
  const old = readdirSync(assets).find((name) => /^PictureViewer-[\w-]+\.js$/.test(name)) as string;
  // PictureViewer-Ab-12.js becomes PictureViewer-n3wv3rs1.js: the match starts at the first
  // hyphen, so a hash with hyphens is replaced whole.
  const renamed = old.replace(/-([\w-]+)\.js$/, '-n3wv3rs1.js');
  renameSync(join(assets, old), join(assets, renamed));
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|html)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (text.includes(old)) writeFileSync(file, text.replaceAll(old, renamed));
  }
}

test('after a deploy under the running app, a picture whose viewer code is gone says so, then opens in the new version', async ({ page }) => {
  await page.goto(`${address}/`);
  await expect(pageFrames(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Kompilasi', exact: true }).tap();
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
  deployNewViewer();
  await tiles(page).nth(2).tap();
  await expect(page.getByRole('status').filter({ hasText: /new version/i })).toBeVisible();
  await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  // One frame means that recovering did not put a second copy of the gallery in the stack.
  await expect(stackPages(page, kompilasi)).toHaveCount(1);
});
