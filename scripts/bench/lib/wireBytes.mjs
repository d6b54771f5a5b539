import { startStaticServer } from '../../static-server.mjs';

export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'allow' };
const quietMs = 2000;

/**
 * Serves the build and counts what goes out on the wire for each request, the service worker's
 * included: the bytes written to each socket between the request's arrival and its end.
 */
export async function countingServer(root) {
  const server = await startStaticServer({ root, port: 0, compress: true });
  const log = [];
  const written = new WeakMap();
  server.on('request', (req, res) => {
    const socket = req.socket;
    res.once('finish', () => {
      const total = socket.bytesWritten;
      log.push({ path: new URL(req.url ?? '/', 'http://127.0.0.1').pathname, bytes: total - (written.get(socket) ?? 0), at: Date.now() });
      written.set(socket, total);
    });
  });
  return { server, url: `http://127.0.0.1:${server.address().port}/`, log };
}

/** Waits until no request has come for 2 s (and at least one came). */
export async function untilQuiet(log, page) {
  for (;;) {
    const last = log.at(-1)?.at ?? 0;
    await page.waitForTimeout(500);
    if (log.length > 0 && Date.now() - (log.at(-1)?.at ?? last) >= quietMs) return;
  }
}

/** Opens the home page in `context` and waits until its offline worker is active and the network is quiet. */
export async function homeUntilQuiet(context, target) {
  const page = await context.newPage();
  target.log.length = 0;
  await page.goto(target.url);
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', null, { timeout: 60_000, polling: 250 });
  await untilQuiet(target.log, page);
  return page;
}

export const sumBytes = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);
