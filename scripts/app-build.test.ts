import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { selectedAppFolder } from './app-folder.mjs';

const projectDir = join(import.meta.dirname, '..');
const nightsky = join(projectDir, 'apps/nightsky');
const folder = mkdtempSync(join(tmpdir(), 'app-build-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the build setting APP', () => {
  it.each([
    ['unset: the wallpaper app', undefined, join(projectDir, 'apps/wallpaper')],
    ['empty: the wallpaper app', '', join(projectDir, 'apps/wallpaper')],
    ['a folder name under apps/', 'nightsky', nightsky],
    ['an absolute path', '/srv/apps/parks', '/srv/apps/parks'],
    ['a path relative to the working folder', './parks', join(process.cwd(), 'parks')],
    ['a path with a slash', 'work/parks', join(process.cwd(), 'work/parks')],
  ])('%s', (_case, app, expected) => {
    expect(selectedAppFolder(app)).toBe(expected);
  });

  it('stops the build of a faulty app folder outside the repository with its faults alone, one line each', async () => {
    for (const name of ['art', 'pictures']) cpSync(join(nightsky, name), join(folder, name), { recursive: true });
    const doc = JSON.parse(readFileSync(join(nightsky, 'app.json'), 'utf8'));
    doc.screens[0].cardRefs[1].screen = '/planets';
    doc.drawer.entries[0].screen = '/comets';
    writeFileSync(join(folder, 'app.json'), JSON.stringify(doc));
    const build = promisify(execFile)(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', join(folder, 'dist')], {
      cwd: projectDir,
      env: { ...process.env, APP: folder, NO_COLOR: '1' },
      timeout: 30_000,
    });
    const failure = await build.then(
      () => undefined,
      (error: { code?: number; stdout: string; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stdout).toBe('');
    expect(failure?.stderr).toBe(
      [
        `${join(folder, 'app.json')} is not a valid app document:`,
        '  screens[0].cardRefs[1].screen: no screen has the route "/planets"',
        '  drawer.entries[0].screen: no screen has the route "/comets"',
        '',
      ].join('\n'),
    );
  }, 60_000);
});
