import { defaultKeys, startLocalEndpoint } from './local-endpoint-server.mjs';
import { listenFailure } from './listen-failure.mjs';
import { loadEnv } from 'vite';
import { endpointPort, serveHost } from './local-settings.mjs';
import { stopWithProcess } from './process-lifetime.mjs';
import { servedUrls } from './served-addresses.mjs';

/**
 * Starts the local builder endpoint with the keys the build reads (shell or `.env`), so the events
 * of the app built beside it verify.
 */
export async function startConfiguredEndpoint({ host = serveHost(), port = endpointPort(), root = process.cwd(), log = (line) => console.log(`[endpoint] ${line}`) } = {}) {
  // The same settings the production build reads: the shell's VITE_… variables over the .env files'.
  const settings = loadEnv('production', root, 'VITE_');
  const keys = {
    appKey: settings.VITE_ANALYTICS_APP_KEY || defaultKeys.appKey,
    signingKey: settings.VITE_ANALYTICS_SIGNING_KEY || defaultKeys.signingKey,
  };
  try {
    return await startLocalEndpoint({ host, port, keys, log });
  } catch (error) {
    throw new Error(listenFailure(error, { what: 'The local builder endpoint', host, port, setting: 'ENDPOINT_PORT' }), { cause: error });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const servers = [];
  const stop = stopWithProcess(servers);
  try {
    const { port, server } = await startConfiguredEndpoint();
    servers.push(server);
    console.log(`Local builder endpoint at ${servedUrls(serveHost(), port).join(' , ')} (analytics, crash reports, developer site)`);
    console.log('Stop with Ctrl-C.');
  } catch (error) {
    stop(1, error.message);
  }
}
