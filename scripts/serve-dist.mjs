import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readHeaderRules } from './header-rules.mjs';
import { listenFailure } from './listen-failure.mjs';
import { serveHost } from './local-settings.mjs';
import { startStaticServer } from './static-server.mjs';

export const distRoot = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Serves the build as the deployment host is asked to: the headers of the build's own `_headers`
 * file (read once the build exists, so a rebuild's policy applies) and the fallback to index.html.
 */
export async function serveDist({ host, port }) {
  let rules;
  const headersFile = `${distRoot}/_headers`;
  if (existsSync(headersFile)) rules = readHeaderRules(headersFile);
  try {
    return await startStaticServer({ root: distRoot, host, port, rules, fallback: 'index.html' });
  } catch (error) {
    throw new Error(listenFailure(error, { what: 'The app server', host, port, setting: 'PORT' }), { cause: error });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const portArg = process.argv.indexOf('--port');
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT || 4173);
  const host = serveHost();
  try {
    const server = await serveDist({ host, port });
    console.log(`App served at http://${host}:${server.address().port}/`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
