import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { documentCandidates, gridCandidates } from '../src/core/config/sizedCopies.ts';
import { loadApp } from './app-document.ts';
import { dashboardApp, galleryApp, generatedRoot } from './bench/lib/generatedApp.mjs';

const projectDir = join(import.meta.dirname, '..');

/** Builds the app folder `app` into a folder of its own (so it may run beside another build of this checkout). */
async function built(app: string, name: string): Promise<string> {
  const outDir = join(generatedRoot(), 'dist', name);
  await promisify(execFile)(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: projectDir,
    env: { ...process.env, NODE_ENV: 'production', APP: app, NO_COLOR: '1' },
    timeout: 280_000,
  });
  return outDir;
}

const widthOf = async (file: string) => (await sharp(file).metadata()).width;

describe('the build of an app with full-size covers', () => {
  it('ships every sized copy the views name, each of its width, and the page preloads the largest cover by its copies', { timeout: 300_000 }, async () => {
    const app = await galleryApp(2);
    const outDir = await built(app, 'sized-copies-test');
    const { catalog } = await loadApp(app);
    const gallery = Object.values(catalog.galleries).flat();
    const copies = [
      ...gallery.flatMap((p) => gridCandidates(p.path, p.width, p.height)),
      ...Object.entries(catalog.images).flatMap(([path, size]) => documentCandidates(path, size.width)),
    ];
    // The covers and background are 1080×2340: three copies below the picture's own width.
    expect(documentCandidates('art/cover-large.jpg', catalog.images['art/cover-large.jpg']?.width ?? 0).map((c) => c.width)).toEqual([480, 768, 1080]);
    for (const copy of copies) expect(await widthOf(join(outDir, copy.path)), copy.path).toBe(copy.width);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const preload = /<link rel="preload" as="image"[^>]*imagesrcset="([^"]+)" imagesizes="([^"]+)"/.exec(html);
    expect(preload?.[1]).toBe('art/cover-large.w480.webp 480w, art/cover-large.w768.webp 768w, art/cover-large.jpg 1080w');
    // The first screen's own image asks for the same copy as the preload, so nothing is fetched twice.
    expect(html).toContain(`srcset="${preload?.[1] ?? ''}"`);
  });

  it('draws a cover that is also a gallery picture from its copies before its gallery is opened', { timeout: 300_000 }, async () => {
    const app = await dashboardApp(3);
    const outDir = await built(app, 'sized-covers-test');
    const { catalog } = await loadApp(app);
    const cover = catalog.galleries['/g0']?.[0];
    if (!cover) throw new Error('no cover');
    // The entry chunk knows its size, so its card names the copies (not the full picture) from the first frame.
    expect(catalog.images[cover.path]).toEqual({ width: cover.width, height: cover.height });
    for (const copy of documentCandidates(cover.path, cover.width).slice(0, -1)) expect(await widthOf(join(outDir, copy.path)), copy.path).toBe(copy.width);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain(`${cover.path.replace(/\.jpg$/, '.w768.webp')} 768w`);
  });
});
