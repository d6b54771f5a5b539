import { execFileSync } from 'node:child_process';
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
// The suites are written for the wallpaper app and the second app of apps/; an app selected with APP
// is built as well, so its document is checked.
const { APP: selectedApp, ...unselected } = process.env;
// Logs that are not a terminal (CI, a file) get no colour escape codes. The browser tests leave
// them out by themselves and start their server with FORCE_COLOR, beside which Node warns of a NO_COLOR.
const plain = process.stdout.isTTY ? unselected : { ...unselected, NO_COLOR: '1' };
const run = (label, command, args, env = plain) => {
  console.log(`\n== ${label}`);
  execFileSync(command, args, { stdio: 'inherit', env });
};
const build = (label, app, outDir) => run(label, 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { ...plain, APP: app });
try {
  run('Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('Lint', 'npx', ['eslint', '.']);
  // The tests that build whole apps run after the others, one at a time, so they slow no test beside them.
  run('Unit tests', 'npx', ['vitest', 'run', '--exclude', '**/*.build.test.ts']);
  run('App build tests', 'npx', ['vitest', 'run', '--no-file-parallelism', '.build.test.ts']);
  run('Production build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
  // The second app of apps/ is built from its own document and walked by the browser tests.
  build('Second app build', 'nightsky', 'dist-apps/nightsky');
  // An app in Indonesian with titled pictures, walked by the browser tests for any English text.
  build('Indonesian test app build', 'tests/apps/resep', 'dist-apps/resep');
  if (selectedApp && !['wallpaper', 'nightsky'].includes(selectedApp)) build(`Build of ${selectedApp}`, selectedApp, 'dist-apps/selected');
  run('Browser tests', 'npx', ['playwright', 'test'], unselected);
} catch (error) {
  process.exitCode = typeof error.status === 'number' && error.status !== 0 ? error.status : 1;
}
