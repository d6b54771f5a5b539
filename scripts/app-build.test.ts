/*
 * Checks how the APP setting picks an app folder and what a real production build then gives. The
 * table calls selectedAppFolder directly, while the other two tests run Vite as a child process
 * with APP in its environment and judge it from outside: by exit code and output for a faulty app,
 * by the shipped files for a good one. Build output goes into one temporary folder that is removed
 * at the end, so the repository's own dist/ is left alone.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { selectedAppFolder } from './app-folder.mjs';
import { fontPackages } from './app-fonts.ts';
import { glyphPath } from './icon-glyphs.ts';

const projectDir = join(import.meta.dirname, '..');
const nightsky = join(projectDir, 'apps/nightsky');
const folder = mkdtempSync(join(tmpdir(), 'app-build-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the build setting APP', () => {
  // A bare name is looked up under apps/, while a slash makes it a path: "nightsky" gives
  // apps/nightsky, "work/parks" gives work/parks below the working folder. Only the path is
  // compared, so the folders named here need not exist.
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
    // The asset folders are copied unchanged, so the two routes edited below are the only faults
    // the build can report.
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
    // The promisified execFile rejects on a non-zero exit, with the code and both outputs on the
    // error. A build that wrongly succeeds becomes undefined and fails at the exit code check.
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

  it('ships of an app with its own icons and font only the glyphs it draws and the font files it uses', async () => {
    // The Indonesian test app: Merriweather in three weights, a Material symbol beside information, solid glyphs in the drawer.
    const out = join(folder, 'resep-dist');
    await promisify(execFile)(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', out], {
      cwd: projectDir,
      env: { ...process.env, APP: join(projectDir, 'tests/apps/resep'), NO_COLOR: '1' },
      timeout: 60_000,
    });
    const assets = readdirSync(join(out, 'assets'));
    // Takes off the dash and eight-character hash before the extension, so
    // "merriweather-latin-300-normal-AbCd1234.woff2" compares as
    // "merriweather-latin-300-normal.woff2". The exact list also rules out further weights,
    // subsets and formats.
    const fonts = assets.filter((name) => /\.(woff2?|ttf|otf)$/.test(name)).map((name) => name.replace(/-[\w-]{8}(?=\.woff2$)/, '')).sort();
    expect(fonts).toEqual(['merriweather-latin-300-normal.woff2', 'merriweather-latin-400-normal.woff2', 'merriweather-latin-700-normal.woff2']);
    // Each shipped file is the package's own file for that face, whole.
    for (const name of fonts) {
      const shipped = assets.find((asset) => asset.startsWith(name.replace('.woff2', '-'))) as string;
      expect(statSync(join(out, 'assets', shipped)).size).toBe(statSync(join(fontPackages, 'merriweather/files', name)).size);
    }
    // The scripts are joined so that it does not matter which chunk a glyph's outline lands in.
    const code = assets.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(out, 'assets', name), 'utf8')).join('\n');
    // The outlines it draws are in its code; one it does not draw (settings) is not, nor is any icon font.
    for (const [font, codePoint] of [['material', 0xe541], ['material', 0xe88e], ['solid', 0xf015], ['solid', 0xf2e7], ['solid', 0xf05a], ['solid', 0xf338]] as const) {
      expect(code).toContain(glyphPath(font, codePoint)?.d);
    }
    expect(code).not.toContain(glyphPath('material', 0xe8b8)?.d);
    expect(code).not.toContain(glyphPath('solid', 0xf302)?.d);
  }, 90_000);
});
