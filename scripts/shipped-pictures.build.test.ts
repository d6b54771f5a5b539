import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { loadApp } from './app-document.ts';
import { galleryApp, generatedRoot } from './bench/lib/generatedApp.mjs';

const projectDir = join(import.meta.dirname, '..');

describe('the build of an app with pictures past 3200 px', () => {
  it('ships them resized, in the catalogue at that size, and says so, one line each', { timeout: 300_000 }, async () => {
    const app = await galleryApp(2, { pictureSize: { width: 3300, height: 60 } });
    const outDir = join(generatedRoot(), 'dist', 'oversize-test');
    // It builds into a folder of its own, so it may run beside another build of this checkout, which Vite's lock refuses.
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
      cwd: projectDir,
      env: { ...process.env, NODE_ENV: 'production', APP: app, NO_COLOR: '1' },
      timeout: 280_000,
    });
    const { catalog } = await loadApp(app);
    const large = catalog.galleries['/large'] ?? [];
    expect(large.map(({ width, height }) => ({ width, height }))).toEqual([
      { width: 3200, height: 58 },
      { width: 3200, height: 58 },
    ]);
    for (const picture of large) {
      const { width, height } = await sharp(join(outDir, picture.path)).metadata();
      expect({ width, height }).toEqual({ width: 3200, height: 58 });
      expect(`${stdout}${stderr}`).toContain(`${picture.path} is 3300×60: shipped resized to 3200×58, within 3200 px`);
    }
    // Every gallery picture (two galleries of 12 beside the two); the covers and background are 1080×2340 and go as they are.
    expect(`${stdout}${stderr}`.match(/shipped resized/g)).toHaveLength(26);
  });
});
