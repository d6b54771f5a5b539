import { execFileSync } from 'node:child_process';
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
const run = (label, command, args) => {
  console.log(`\n== ${label}`);
  execFileSync(command, args, { stdio: 'inherit' });
};
try {
  run('Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('Lint', 'npx', ['eslint', '.']);
  run('Unit tests', 'npx', ['vitest', 'run']);
  run('Production build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
  run('Browser tests', 'npx', ['playwright', 'test']);
} catch (error) {
  process.exitCode = typeof error.status === 'number' && error.status !== 0 ? error.status : 1;
}
