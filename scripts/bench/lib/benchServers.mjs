import { rmSync } from 'node:fs';
import { startStaticServer } from '../../static-server.mjs';

/** A folder served on a free port of this machine, compressed as a host would. */
export async function serveFolder(root) {
  const server = await startStaticServer({ root, port: 0, compress: true });
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

/** Closes the browser and the servers a measurement started, and removes its working folder. */
export async function closeAll({ browser, servers, workDir }) {
  await browser.close();
  for (const server of servers) {
    server.close();
    server.closeAllConnections();
  }
  rmSync(workDir, { recursive: true, force: true });
}
