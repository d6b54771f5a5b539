import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { galleryHeadLength } from '../src/core/config/galleryData.ts';
import { reducedName } from '../src/core/config/reducedPicture.ts';
import { loadApp } from './app-document.ts';
import { galleryApp, generatedRoot } from './bench/lib/generatedApp.mjs';
import { precacheOf } from './bench/lib/precache.mjs';
import { firstScreenTiles, precacheBytes } from './precached-pictures.ts';

const projectDir = join(import.meta.dirname, '..');

// Sizes, not timings: the precache of an app with a gallery of 1,000 pictures holds its shell and first screens only.
describe('the precache of a generated app with a gallery of 1,000 pictures', () => {
  it('holds its shell and the first screen of each gallery, whatever its length, within the entries and bytes of the budget', { timeout: 300_000 }, async () => {
    const folder = await galleryApp(1000, { pictureSize: { width: 108, height: 234 } });
    // A folder of its own: other checkouts on this machine build the same generated app into the same root.
    mkdirSync(join(generatedRoot(), 'dist'), { recursive: true });
    const outDir = mkdtempSync(join(generatedRoot(), 'dist', 'precache-test-1000-'));
    // It builds into a folder of its own, so it may run beside another build of this checkout, which Vite's lock refuses.
    await promisify(execFile)(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      cwd: projectDir,
      // Vitest's NODE_ENV=test would make a build whose worker precaches nothing.
      env: { ...process.env, NODE_ENV: 'production', APP: folder, NO_COLOR: '1' },
      timeout: 280_000,
    });
    const { catalog } = await loadApp(folder);
    const { urls, entries, bytes } = precacheOf(outDir);
    const large = catalog.galleries['/large'] ?? [];
    expect(large).toHaveLength(1000);
    const precachedTiles = large.filter((picture) => urls.includes(reducedName(picture.path)));
    expect(precachedTiles.map((picture) => picture.path)).toEqual(large.slice(0, firstScreenTiles).map((picture) => picture.path));
    expect(urls.filter((url) => large.some((picture) => picture.path === url))).toEqual([]);
    // The same budget as the wallpaper app's (165 entries, 2.4 MB): the shell, its fonts and icons, the first screens.
    expect(entries).toBeLessThanOrEqual(180);
    expect(bytes).toBeLessThanOrEqual(Math.min(3e6, precacheBytes));
    // Nor do its bytes grow with the gallery: no precached file holds its list (which names every picture), fetched when it opens.
    const last = large[large.length - 1];
    const holdsList = urls.filter((url) => /\.(js|json|html)$/.test(url) && readFileSync(join(outDir, url), 'utf8').includes(last.id));
    expect(holdsList).toEqual([]);
    expect(readdirSync(join(outDir, 'assets')).filter((name) => /^gallery-pictures-.+\.json$/.test(name) && readFileSync(join(outDir, 'assets', name), 'utf8').includes(last.id))).toHaveLength(1);
    // Beside a list longer than a first screen lie its first pictures alone, which the page reads before the list has come.
    const heads = readdirSync(join(outDir, 'assets')).filter((name) => /^gallery-pictures-.+\.head\.json$/.test(name));
    expect(heads).toHaveLength(1);
    const head = JSON.parse(readFileSync(join(outDir, 'assets', heads[0]), 'utf8')) as { ids: string[] };
    expect(head.ids).toEqual(large.slice(0, galleryHeadLength).map((picture) => picture.id));
    expect(readFileSync(join(outDir, 'assets', heads[0].replace(/\.head\.json$/, '.json')), 'utf8')).toContain(last.id);
    // The worker's own piece for pictures, fetched on install, names no gallery picture: the page tells it those.
    const pictureScript = readdirSync(outDir).find((name) => /^sw-pictures-[\w-]+\.js$/.test(name));
    const script = readFileSync(join(outDir, pictureScript ?? 'sw-pictures.js'), 'utf8');
    expect(large.filter((picture) => script.includes(picture.path))).toEqual([]);
    expect(script.length).toBeLessThanOrEqual(8000);
    rmSync(outDir, { recursive: true, force: true });
  });
});
