/*
 * Runs an AnalyticsClient with real fetches against a local HTTP server, once for each entry of
 * the answer table. The server hands every request to the current `answer`, which each test sets
 * before it builds its client. Timers are only recorded, so an armed ping shows up as a number in
 * a list and never fires.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnalyticsClient, pingIntervalMs } from './analyticsClient';
import { pingAnswerCorpus } from './pingAnswers.corpus';

let answer: (response: ServerResponse) => void = () => undefined;
const server = createServer((_request, response) => answer(response));
let baseUrl = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // base URL is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Some answers leave their connection open, and close() alone would wait for those to end.
  server.closeAllConnections();
  server.close();
});

describe('malformed ping answers', () => {
  it.each(pingAnswerCorpus.map((entry) => [entry.name, entry] as const))('%s: nothing is set, nothing escapes and the next ping is armed', async (_name, entry) => {
    answer = entry.answer;
    const timers: number[] = [];
    const pacer = { intervalMs: 120_000 };
    const client = new AnalyticsClient(
      pacer,
      { baseUrl, appKey: 'key', signingKey: 'secret', enabled: true },
      {
        fetch: (url, init) => fetch(url, init),
        now: () => 1,
        random: () => 0,
        setTimer: (_run, ms) => timers.push(ms),
        clearTimer: () => undefined,
        print: () => undefined,
        lifecycle: { observe: () => undefined },
        // Hangs are given up sooner here than in the app.
        pingTimeoutMs: 500,
      },
    );
    const splashes: number[] = [];
    client.splashDelays.listen((delay) => splashes.push(delay));
    // An armed timer is the sign that the answer has been dealt with. The hanging entries get
    // there only through the 500 ms timeout.
    await expect.poll(() => timers.length, { timeout: 10_000 }).toBe(1);
    expect(timers).toEqual([pingIntervalMs]);
    expect({ adsEnabled: client.adsEnabled, intervalMs: pacer.intervalMs, splashes }).toEqual({ adsEnabled: true, intervalMs: 120_000, splashes: [] });
  });
});
