/*
 * Runs the local endpoint as a real server and checks its HTTP answers against the records it
 * keeps and the lines it prints. The first group starts it from a temporary folder holding a .env;
 * the second starts it directly and shares one endpoint among most of its tests. Pings, crash
 * reports and printed lines are emptied before each of those tests, so the expected counts cover
 * only what the test itself sent. Requests that depend on the Host header go through a small
 * helper that sets it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { expectedSignature, startLocalEndpoint, type LocalEndpoint } from './local-endpoint-server.mjs';
import { ownHostName } from './served-addresses.mjs';
import { startConfiguredEndpoint } from './local-endpoint.mjs';

describe('the local builder endpoint of npm start', () => {
  it('verifies events with the keys of the .env the build reads', async () => {
    const root = mkdtempSync(join(tmpdir(), 'endpoint-env-'));
    const appKey = '3f2b8c1e-9a4d-4e7b-8c2f-1d5e6a7b8c9d';
    const signingKey = '9f8e7d6c';
    writeFileSync(join(root, '.env'), `VITE_ANALYTICS_APP_KEY=${appKey}\nVITE_ANALYTICS_SIGNING_KEY=${signingKey}\n`);
    // Port 0 lets the system choose a free port, so the URL below has to read it back from the
    // endpoint.
    const endpoint = await startConfiguredEndpoint({ port: 0, root, log: () => undefined });
    try {
      // The key changes only the signature; the app key sent stays the same, so the two answers
      // differ by signing key alone.
      const event = (key: string) =>
        fetch(`http://127.0.0.1:${endpoint.port}/v3/event/?${new URLSearchParams({ a: appKey, t: '1700000000', n: 'admob', e: 'impression' })}&_s=${expectedSignature(appKey, key, '1700000000', 'admob', 'impression')}`);
      expect((await event(signingKey)).status).toBe(200);
      expect((await event('0a1b2c3d')).status).toBe(403);
      // The refused event is recorded too, and `verified` holds text, not a boolean.
      expect(endpoint.records.events.map((e) => e.verified)).toEqual(['true', 'false']);
    } finally {
      endpoint.server.close();
    }
  });
});

/** One request with a Host of the caller's choosing (fetch would put in its own). */
function ask(port: number, path: string, hostHeader: string, body?: string) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: body === undefined ? 'GET' : 'POST', headers: { host: hostHeader } }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * An envelope of three JSON lines: its header, the item's header and the event. JSON.stringify
 * escapes line breaks inside `value`, so they cannot split the envelope.
 */
const crashReport = (value: string) =>
  [JSON.stringify({ event_id: 'a' }), JSON.stringify({ type: 'event' }), JSON.stringify({ exception: { values: [{ type: 'Error', value }] } })].join('\n');

describe('the local builder endpoint on a developer machine', () => {
  const lines: string[] = [];
  let endpoint: LocalEndpoint;
  beforeAll(async () => {
    endpoint = await startLocalEndpoint({ log: (line) => lines.push(line) });
  });
  afterAll(() => {
    endpoint.server.close();
  });
  // Setting the length to 0 empties the very arrays that the endpoint and the log callback go on
  // filling; new arrays would not be seen by them.
  beforeEach(() => {
    endpoint.records.pings.length = 0;
    endpoint.records.crashReports.length = 0;
    lines.length = 0;
  });

  // The second name begins with the loopback address, so comparing only the start of the header
  // would wrongly accept it.
  it.each([
    ['another site rebound to this machine', 'attacker.example:8787', 421],
    ['a loopback name ending another site', '127.0.0.1.attacker.example', 421],
    ['localhost', 'localhost:8787', 200],
    ['its loopback address', '127.0.0.1:8787', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
  ])('answers a request naming %s (%s) with %i', async (_, hostHeader, status) => {
    expect((await ask(endpoint.port, '/v3/ping/?v=1', hostHeader)).status).toBe(status);
    expect((await ask(endpoint.port, '/__records', hostHeader)).status).toBe(status);
    // A refused ping must leave no record, so the name has to be checked before anything is
    // stored.
    expect(endpoint.records.pings).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each([
    ['an address it printed', '192.168.1.20:8787', true],
    ['another machine of the network', '192.168.1.21:8787', false],
    ['a name of another site', 'attacker.example', false],
  ])('served on every interface, tells whether %s (%s) is its own: %s', (_, hostHeader, own) => {
    expect(ownHostName(hostHeader, ['127.0.0.1', '192.168.1.20'])).toBe(own);
  });

  it('keeps the newest records by count and by size, and pages through them by position', async () => {
    // This endpoint hides the shared one, so the small limits affect no other test.
    const endpoint = await startLocalEndpoint({ recordLimits: { count: 3, bytes: 4000 } });
    onTestFinished(() => void endpoint.server.close());
    for (let n = 1; n <= 5; n++) await ask(endpoint.port, `/v3/ping/?n=${n}`, '127.0.0.1');
    expect(endpoint.records.pings.map((ping) => ping.n)).toEqual(['3', '4', '5']);
    const page = async (query: string) => JSON.parse((await ask(endpoint.port, `/__records?${query}`, '127.0.0.1')).text);
    const first = await page('kind=pings&from=0&count=2');
    // Positions count from the first ping ever received: 0 and 1 are dropped, so asking from 0
    // starts at 2, and two items lead on to 4.
    expect(first).toMatchObject({ kind: 'pings', from: 2, next: 4 });
    expect(first.items.map((ping: { n: string }) => ping.n)).toEqual(['3', '4']);
    expect(await page(`kind=pings&from=${first.next}`)).toMatchObject({ from: 4, items: [{ n: '5' }], next: null });
    expect((await page('')).pings).toMatchObject({ kept: 3, first: 2 });
    expect((await ask(endpoint.port, '/__records?kind=secrets', '127.0.0.1')).status).toBe(400);

    // Three reports of about 1.5 kB outgrow the 4 kB kept: the oldest goes.
    for (const tag of ['a', 'b', 'c']) await ask(endpoint.port, '/api/1/envelope/', '127.0.0.1', crashReport(tag.repeat(1500)));
    // All three would fit the count of 3, so only the byte limit can have dropped `a`.
    expect(endpoint.records.crashReports.map((report) => JSON.stringify(report).match(/"value":"(.)/)?.[1])).toEqual(['b', 'c']);
  });

  it('prints received text with control characters escaped and long values cut', async () => {
    const value = `\x1b[2J\x1b]0;owned\x07\u202eevil\r\nforged line ${'x'.repeat(5000)}`;
    await ask(endpoint.port, '/api/1/envelope/', '127.0.0.1', crashReport(value));
    await ask(endpoint.port, `/v3/ping/?q=${encodeURIComponent('\x1b[31m')}`, '127.0.0.1');
    // One line for each request, although the first value contains a line break.
    expect(lines).toHaveLength(2);
    // eslint-disable-next-line no-control-regex -- control characters are what must not be printed
    for (const line of lines) expect(line).not.toMatch(/[\x00-\x1f\x7f\u202e]/);
    expect(lines[0]).toContain('\\x1b[2J\\x1b]0;owned\\x07\\u202eevil\\x0d\\x0aforged line');
    expect(lines[0].length).toBeLessThan(400);
    expect(lines[0]).toMatch(/… \(\d+ more characters\)$/);
  });
});
