import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { headersFor, readHeaderRules } from './header-rules.mjs';
import { listenFailure } from './listen-failure.mjs';
import { serveHost } from './local-settings.mjs';
import { stopWithProcess } from './process-lifetime.mjs';
import { startStaticServer } from './static-server.mjs';

export const distRoot = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * The rules of a headers file as they are now: read again whenever the file changes (a rebuild
 * under a running server writes a new policy with the new page's hashes). A file caught half
 * written keeps the last rules until it reads whole.
 */
export function liveHeaderRules(file) {
  let stamp;
  let rules;
  return () => {
    let info;
    try {
      info = statSync(file);
    } catch {
      stamp = undefined;
      rules = undefined;
      return undefined;
    }
    const now = `${info.ino}:${info.size}:${info.mtimeMs}`;
    if (now === stamp) return rules;
    try {
      rules = readHeaderRules(file);
      stamp = now;
    } catch {
      // Half written: the next request reads it again.
    }
    return rules;
  };
}

/**
 * The port of the local builder endpoint a build calls, read from the policy it was built with:
 * the app reaches that endpoint on whatever host served it. Undefined when every setting names an
 * address of its own.
 */
export function builtEndpointPort(rules) {
  const policy = rules ? headersFor(rules, '/index.html')['content-security-policy'] : undefined;
  const match = policy?.match(/\bhttp:\/\/\*:(\d+)/);
  return match ? Number(match[1]) : undefined;
}

/**
 * Why a build cannot be served beside an endpoint on this port, or undefined when it can: a build
 * made for another port calls a port nobody answers. Port 0 (any free port) is for tests.
 */
export function endpointPortMismatch(rules, endpointPort) {
  const built = builtEndpointPort(rules);
  if (built === undefined || endpointPort === 0 || built === endpointPort) return undefined;
  return `The build in dist/ calls the local builder endpoint on port ${built}, not ENDPOINT_PORT=${endpointPort}; run npm start without --no-build to rebuild it for ${endpointPort}.`;
}

/**
 * Serves the build as the deployment host is asked to: the headers of the build's own `_headers`
 * file (those of the build there now, on every response) and the fallback to index.html.
 */
export async function serveDist({ host, port, root = distRoot }) {
  try {
    return await startStaticServer({ root, host, port, rules: liveHeaderRules(`${root}/_headers`), fallback: 'index.html' });
  } catch (error) {
    throw new Error(listenFailure(error, { what: 'The app server', host, port, setting: 'PORT' }), { cause: error });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const portArg = process.argv.indexOf('--port');
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT || 4173);
  const host = serveHost();
  const servers = [];
  const stop = stopWithProcess(servers);
  try {
    const server = await serveDist({ host, port });
    servers.push(server);
    console.log(`App served at http://${host}:${server.address().port}/`);
    console.log('Stop with Ctrl-C.');
  } catch (error) {
    stop(1, error.message);
  }
}
