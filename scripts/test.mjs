import { execFileSync } from 'node:child_process';
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
// Logs that are not a terminal (CI, a file) get no colour escape codes. The browser tests leave
// them out by themselves and start their server with FORCE_COLOR, beside which Node warns of a NO_COLOR.
const plain = process.stdout.isTTY ? process.env : { ...process.env, NO_COLOR: '1' };
const run = (label, command, args, env = plain) => {
  console.log(`\n== ${label}`);
  execFileSync(command, args, { stdio: 'inherit', env });
};
try {
  run('Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('Lint', 'npx', ['eslint', '.']);
  run('Unit tests', 'npx', ['vitest', 'run']);
  run('Production build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
  run('Browser tests', 'npx', ['playwright', 'test'], process.env);
} catch (error) {
  process.exitCode = typeof error.status === 'number' && error.status !== 0 ? error.status : 1;
}
