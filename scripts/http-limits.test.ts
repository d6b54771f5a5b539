/*
 * Checks that the app server and the local endpoint drop clients that stall. Both start once with
 * the same short limits; each case then opens 100 sockets at once through `trickling`, and the
 * longest-lived one decides the result.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalEndpoint, type LocalEndpoint } from './local-endpoint-server.mjs';
import { startStaticServer } from './static-server.mjs';

// Shorter bounds than the servers' own, so the test takes seconds; the mechanism is the same.
const limits = { headersTimeout: 600, requestTimeout: 1200, keepAliveTimeout: 300, idleTimeout: 5000 };

/** Opens a connection that sends `head`, then one byte of `trickle` every 100 ms; resolves with the ms it stayed open. */
function trickling(server: Server, head: string, trickle: string) {
  const { port } = server.address() as AddressInfo;
  return new Promise<number>((resolve) => {
    const opened = Date.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    let sent = 0;
    // The index wraps round, so the trickle does not run out. Bytes 100 ms apart stay far below
    // the 5000 ms idle limit, so silence is not what ends these connections.
    const timer = setInterval(() => socket.writable && trickle !== '' && socket.write(trickle[sent++ % trickle.length]), 100);
    socket.on('data', () => undefined);
    // A write after the server has cut the connection can raise an error, which would be thrown
    // without a listener; `close` still follows and resolves the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(Date.now() - opened);
    });
  });
}

let app: Server;
let endpoint: LocalEndpoint;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'limits-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  app = await startStaticServer({ root, limits });
  endpoint = await startLocalEndpoint({ limits });
});
afterAll(() => {
  app.close();
  endpoint.server.close();
});

// The servers are passed as functions because this table is built before `beforeAll` has assigned
// them.
describe.each([
  ['the app server', () => app],
  ['the local endpoint', () => endpoint.server],
])('%s', (_, server) => {
  it.each([
    ['a request head', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X-Slow: aaaaaaaaaaaaaaaaaaaa'],
    ['a request body', 'POST /api/1/envelope/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n\r\n', 'a'],
    ['nothing after an answered request', 'GET /index.html HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', ''],
  ])('closes 100 connections trickling %s once its time is up', async (_, head, trickle) => {
    const open = await Promise.all(Array.from({ length: 100 }, () => trickling(server(), head, trickle)));
    // The ceiling is 1200 + 1500 = 2700 ms, well under the 5000 ms idle limit, so a socket closed
    // only by that limit would fail.
    expect(Math.max(...open)).toBeLessThan(limits.requestTimeout + 1500);
  });
});
