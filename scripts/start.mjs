import { createServer } from 'node:net';
import { ensureInstalled } from './ensure-install.mjs';
import { listenFailure } from './listen-failure.mjs';
import { stopWithProcess } from './process-lifetime.mjs';
import { servedUrls } from './served-addresses.mjs';
import { endpointPort as endpointPortSetting, serveHost } from './local-settings.mjs';

/**
 * Builds the production app, then serves it beside the local builder endpoint. Both servers live in
 * this one process, so whatever stops it (a signal to npm, to this script or to the whole group, or
 * npm itself going away) stops both, and a server that fails takes the other down with it.
 */
const host = serveHost();
const appPort = Number(process.env.PORT || 4173);
const endpointPort = endpointPortSetting();
const build = !process.argv.includes('--no-build');

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** A busy port is found before the build, not half a minute later. */
function probe(port, setting, what) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => fail(listenFailure(error, { what, host, port, setting })));
    server.listen(port, host, () => server.close(resolve));
  });
}

// Serving what is already built needs what is already installed; only a build checks the install.
if (build) ensureInstalled();

const servers = [];
const stop = stopWithProcess(servers);
process.on('uncaughtException', (error) => stop(1, `npm start stopped: ${error.stack ?? error}`));

if (appPort !== 0) await probe(appPort, 'PORT', 'The app server');
if (endpointPort !== 0) await probe(endpointPort, 'ENDPOINT_PORT', 'The local builder endpoint');

if (build) {
  console.log('Building the production app…');
  const { build: viteBuild } = await import('vite');
  try {
    await viteBuild({ logLevel: 'warn' });
  } catch (error) {
    fail(`The build failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const { startConfiguredEndpoint } = await import('./local-endpoint.mjs');
const { distRoot, endpointPortMismatch, liveHeaderRules, serveDist } = await import('./serve-dist.mjs');
const mismatch = build ? undefined : endpointPortMismatch(liveHeaderRules(`${distRoot}/_headers`)(), endpointPort);
if (mismatch) fail(mismatch);
let endpoint;
let app;
try {
  endpoint = await startConfiguredEndpoint({ host, port: endpointPort });
  servers.push(endpoint.server);
  app = await serveDist({ host, port: appPort });
  servers.push(app);
} catch (error) {
  stop(1, error.message);
}
for (const [server, name] of [
  [endpoint.server, 'The local builder endpoint'],
  [app, 'The app server'],
]) {
  server.on('error', (error) => stop(1, `${name} failed (${error.message}); npm start stops.`));
  server.on('close', () => stop(1, `${name} stopped; npm start stops.`));
}

console.log(`Local builder endpoint at ${servedUrls(host, endpoint.port).join(' , ')} (analytics, crash reports, developer site)`);
console.log(`App served at ${servedUrls(host, app.address().port).join(' , ')}`);
if (host === '127.0.0.1') console.log('Only this machine can open it; HOST=0.0.0.0 npm start serves the local network too.');
console.log('Stop with Ctrl-C.');
