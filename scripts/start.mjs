import { execFileSync, spawn } from 'node:child_process';
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
console.log('Building the production app…');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

// The local builder endpoint (analytics, crash-report ingest, developer site) runs beside the app.
const endpoint = spawn(process.execPath, ['scripts/local-endpoint.mjs'], { stdio: 'inherit' });
const app = spawn(process.execPath, ['scripts/serve-dist.mjs', '--port', process.env.PORT ?? '4173'], { stdio: 'inherit' });
const stop = () => {
  endpoint.kill();
  app.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
app.on('exit', (code) => {
  endpoint.kill();
  process.exit(code ?? 0);
});
