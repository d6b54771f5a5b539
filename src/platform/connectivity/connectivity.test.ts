/*
 * Exercises the lookup against real HTTP servers on the loopback address, and the failure check
 * against sample errors. One helper starts a server and keeps it in a shared variable, which the
 * cleanup after each test closes. The other closes its server at once, to get an address where
 * nothing answers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { requestLookup } from './index';
import { isNetworkFailure, SocketFailure, TimeoutFailure } from './types';

let server: Server | undefined;
afterEach(async () => {
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

async function listening(status: number): Promise<string> {
  server = createServer((_req, res) => res.writeHead(status).end());
  // Port 0 lets the system pick a free port, which can be read from the server's address only once
  // it is listening.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** A port nothing listens on: one that was free a moment ago. */
async function closedPort(): Promise<string> {
  const url = await listening(200);
  await new Promise((resolve) => server?.close(resolve));
  // Cleared so that the cleanup does not close the same server again.
  server = undefined;
  return url;
}

describe('requestLookup', () => {
  it.each([200, 404, 503])('counts the check address as resolved when it answers, even with %i', async (status) => {
    const url = await listening(status);
    expect(await requestLookup(url)()).toEqual([{ rawAddress: new URL(url).host }]);
  });

  it('fails with a socket failure when nothing answers', async () => {
    const lookup = requestLookup(await closedPort());
    // Turns the rejection into a value, so that both its class and its classification can be
    // checked.
    const failure = await lookup().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketFailure);
    expect(isNetworkFailure(failure)).toBe(true);
  });
});

describe('isNetworkFailure', () => {
  it.each([
    ['a socket failure', new SocketFailure('refused'), true],
    ['a time-out', new TimeoutFailure('slow'), true],
    ['an aborted request that timed out', new DOMException('timed out', 'TimeoutError'), true],
    ['a programming error', new TypeError('x is undefined'), false],
    ['a plain error', new Error('parse'), false],
    ['a thrown text', 'offline', false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
