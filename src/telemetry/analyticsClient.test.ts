/*
 * Drives the real client over HTTP against an endpoint on this machine, while clock, random draw,
 * timers and lifecycle are in the test's hands. Building a client sends its first ping at once, so
 * an answer has to be set before `harness` is called. The client arms its timer only after the
 * answer has been applied or has failed, which is why waiting for an armed timer is enough before
 * checking the outcome. The endpoint is shared, so its records and its answer are reset before
 * each test.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalEndpoint, type LocalEndpoint } from '../../scripts/local-endpoint-server.mjs';
import type { AnalyticsConfig } from '../core/config/model';
import type { LifecycleChange } from '../platform/appLifecycle/types';
import { AnalyticsClient, analyticsClient, pingIntervalMs, type AnalyticsDeps } from './analyticsClient';
import { eventSignature } from './analyticsSignature';

/**
 * Together with the signing key and the clock's starting time this determines the signature
 * expected in two tests below; changing one of the three breaks both.
 */
const appKey = '123e4567-e89b-12d3-a456-426614174000';
const signingKey = '0a1b2c3d';

let endpoint: LocalEndpoint;
beforeAll(async () => {
  endpoint = await startLocalEndpoint({ port: 0 });
});
afterAll(() => new Promise<void>((resolve) => endpoint.server.close(() => resolve())));
beforeEach(() => {
  // Setting the length empties the endpoint's own array in place instead of replacing it.
  endpoint.records.pings.length = 0;
  endpoint.records.events.length = 0;
  endpoint.setPingResponse('{}');
});

/** A client against the local endpoint with a hand-driven clock, timers and lifecycle. */
function harness(
  pacer: { intervalMs: number } | undefined = { intervalMs: 120000 },
  config: Partial<AnalyticsConfig> = {},
  fetcher: AnalyticsDeps['fetch'] = (url, init) => fetch(url, init),
) {
  const printed: unknown[] = [];
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  // Does nothing until the client's constructor registers its listener through `observe`.
  let lifecycle: (change: LifecycleChange) => void = () => undefined;
  // Moves only through `tick`, so the `_cb` and `t` values can be compared exactly.
  let clock = 1_700_000_000_000;
  const deps: AnalyticsDeps = {
    fetch: fetcher,
    now: () => clock,
    // Close enough to 1 to draw the top of the small ranges used here.
    random: () => 0.999,
    // Nothing fires by itself: a test calls `run` to let the time pass. The index in `timers` is
    // the order of arming.
    setTimer: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      // A cancelled timer is only marked and stays in the list, so `settled(count)` counts all
      // timers armed so far.
      (timer as { cancelled: boolean }).cancelled = true;
    },
    print: (...values) => printed.push(...values),
    lifecycle: { observe: (listener) => void (lifecycle = listener) },
  };
  // The overrides are spread last, so a test can replace the endpoint address or the signing key.
  const client = new AnalyticsClient(pacer, { baseUrl: `http://127.0.0.1:${endpoint.port}`, appKey, signingKey, enabled: true, ...config }, deps);
  return {
    client,
    printed,
    timers,
    change: (c: LifecycleChange) => lifecycle(c),
    tick: (ms: number) => void (clock += ms),
    /** The first ping starts in the constructor; wait until its timer is armed. */
    settled: async (count = 1) => {
      await expect.poll(() => timers.length).toBeGreaterThanOrEqual(count);
    },
  };
}

describe('eventSignature', () => {
  it('gives the known lower-cased URL-safe HMAC-SHA1 for the check vector', async () => {
    const signature = await eventSignature(appKey, signingKey, '1700000000000', 'admob', 'i');
    expect(signature).toBe('mjjgl0bxgzxylufqknhgcevems0');
    // SHA-1 gives 20 bytes, that is 160 bits; at 6 bits a character this takes 27 characters
    // without padding.
    expect(signature).toHaveLength(27);
  });
});

describe('AnalyticsClient ping', () => {
  it('sends the query keys in order, counts the first ping once and prints the address with the app key masked', async () => {
    const h = harness();
    await h.settled();
    h.tick(5);
    await h.client.ping();
    const [first, second] = endpoint.records.pings;
    // The order is checked on the keys, because `toEqual` ignores the order of properties.
    expect(Object.keys(first ?? {})).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first).toEqual({ _v: '3', a: appKey, l: '1', f: '0', _cb: '1700000000000' });
    expect(second).toMatchObject({ l: '0', _cb: '1700000000005' });
    const lines = h.printed.filter((p): p is string => typeof p === 'string' && p.startsWith('Ping url -> '));
    expect(lines[0]).toBe(`Ping url -> http://127.0.0.1:${endpoint.port}/v3/ping/?_v=3&a=REDACTED&l=1&f=0&_cb=1700000000000`);
    expect(h.printed.join(' ')).not.toContain(appKey);
  });

  // In the fourth case an interval of 0 would be valid in itself, so the unchanged 120000 shows
  // that the error at `isEnabled` ended the reading.
  it.each([
    ['"isEnabled" false switches ads off', '{"isEnabled": false}', { adsEnabled: false, intervalMs: 120000 }],
    ['"interstitialDelay" sets the pacer interval', '{"interstitialDelay": 60000}', { adsEnabled: true, intervalMs: 60000 }],
    ['null fields change nothing', '{"isEnabled": null, "interstitialDelay": null}', { adsEnabled: true, intervalMs: 120000 }],
    ['a text "isEnabled" stops before "interstitialDelay"', '{"isEnabled": "no", "interstitialDelay": 0}', { adsEnabled: true, intervalMs: 120000 }],
    ['a bad "interstitialDelay" keeps the earlier "isEnabled"', '{"isEnabled": false, "interstitialDelay": 1.5}', { adsEnabled: false, intervalMs: 120000 }],
    ['a body that is not JSON changes nothing', 'not json', { adsEnabled: true, intervalMs: 120000 }],
  ])('%s', async (_name, body, expected) => {
    endpoint.setPingResponse(body);
    const pacer = { intervalMs: 120000 };
    const h = harness(pacer);
    await h.settled();
    expect({ adsEnabled: h.client.adsEnabled, intervalMs: pacer.intervalMs }).toEqual(expected);
  });

  // 1e308 counts as an integer but exceeds the largest safe one, so it fails the range check.
  // 1e400 is parsed to Infinity, which already fails the integer check, hence the different
  // message.
  it.each([
    ['beyond a safe integer', '{"interstitialDelay": 1e308}', '"interstitialDelay" is out of range: 1e+308'],
    ['negative', '{"interstitialDelay": -60000}', '"interstitialDelay" is out of range: -60000'],
    ['overflowing to infinity', '{"interstitialDelay": 1e400}', '"interstitialDelay" is not an integer: Infinity'],
    ['a negative splash delay', '{"splashDelayMin": -1, "splashDelayMax": 3}', '"splashDelayMin" is out of range: -1'],
  ])('a value %s is printed as wrong and not applied', async (_name, body, message) => {
    endpoint.setPingResponse(body);
    const pacer = { intervalMs: 120000 };
    const h = harness(pacer);
    const published: number[] = [];
    // Listening after construction is early enough: the answer arrives asynchronously, and
    // `harness` returns before it.
    h.client.splashDelays.listen((d) => published.push(d));
    await h.settled();
    expect(pacer.intervalMs).toBe(120000);
    expect(published).toEqual([]);
    expect(h.printed.filter((p) => typeof p === 'string' && p.includes(message))).toHaveLength(1);
  });

  it('prints the error text of a bad response and still arms the 30-minute timer', async () => {
    endpoint.setPingResponse('{"isEnabled": "no"}');
    const h = harness();
    await h.settled();
    expect(h.printed.some((p) => typeof p === 'string' && p.includes('isEnabled'))).toBe(true);
    expect(h.timers[0]?.ms).toBe(pingIntervalMs);
  });

  // With the draw at 0.999, the range 1 to 4 gives 1 + floor(0.999 * 4) = 1 + 3 = 4, and the range
  // 3 to 3 gives 3 + floor(0.999) = 3.
  it.each([
    ['both keys publish a draw from the range', '{"splashDelayMin": 3, "splashDelayMax": 3}', [3]],
    ['the top of a wider range can be drawn', '{"splashDelayMin": 1, "splashDelayMax": 4}', [4]],
    ['one key alone publishes nothing', '{"splashDelayMin": 3}', []],
  ])('splash delays: %s', async (_name, body, expected) => {
    endpoint.setPingResponse(body);
    const h = harness();
    const published: number[] = [];
    h.client.splashDelays.listen((d) => published.push(d));
    await h.settled();
    expect(published).toEqual(expected);
  });

  // In Latin-1 the "é" is the single byte 0xE9, which is not valid UTF-8 here, so a wrong choice
  // of decoder shows in the note. The last case also needs the quotes stripped and the label
  // compared without regard to case.
  it.each([
    ['no charset: Latin-1', Buffer.from('{"isEnabled": false, "note": "caf\xe9"}', 'latin1'), 'application/json'],
    ['charset=utf-8', Buffer.from('{"isEnabled": false, "note": "café"}', 'utf8'), 'application/json; charset=utf-8'],
    ['charset=ISO-8859-1', Buffer.from('{"isEnabled": false, "note": "caf\xe9"}', 'latin1'), 'application/json; charset="ISO-8859-1"'],
  ])('decodes the body by the Content-Type charset (%s)', async (_name, bytes, contentType) => {
    endpoint.setPingResponse(new Uint8Array(bytes), contentType);
    const h = harness();
    await h.settled();
    expect(h.printed).toContainEqual({ isEnabled: false, note: 'café' });
  });

  it('sends no cache headers of its own: the cache-breaker value is enough', async () => {
    const seen: IncomingHttpHeaders[] = [];
    const server = createServer((request, response) => {
      seen.push(request.headers);
      response.end('{}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      // `undefined` selects the default pacer of `harness`; it does not build a client without
      // one.
      const h = harness(undefined, { baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
      await h.settled();
      expect(seen).toHaveLength(1);
      expect(seen[0]).not.toHaveProperty('pragma');
      expect(seen[0]).not.toHaveProperty('cache-control');
    } finally {
      server.close();
    }
  });

  it('a ping to an endpoint that does not answer still consumes "l" = "1" and arms the timer', async () => {
    const h = harness(undefined, { baseUrl: 'http://127.0.0.1:1' });
    await h.settled();
    // The flag is cleared before the request goes out, so a failed ping uses it up as well.
    expect(h.client.firstPing).toBe(false);
    expect(h.timers).toHaveLength(1);
  });

  it('chains pings every 30 minutes; pausing breaks the chain and resuming pings with "f" = "1"', async () => {
    const h = harness();
    await h.settled();
    // Running the callback by hand stands for the 30 minutes passing.
    h.timers[0]?.run();
    await h.settled(2);
    h.change('paused');
    expect(h.timers[1]?.cancelled).toBe(true);
    expect(h.client.pingTimer).toBeUndefined();
    // This change matches neither branch of the client, so it sends no ping; the third record
    // comes from resuming.
    h.change('inactive');
    h.change('resumed');
    // Three counts the first timer, the cancelled second one and the one armed after resuming.
    await h.settled(3);
    expect(endpoint.records.pings.map((p) => [p.l, p.f])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
    ]);
  });
});

describe('AnalyticsClient', () => {
  // The general switch wins over a network's own flag, and a network without a flag counts as
  // enabled.
  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [true, false, false],
    [false, true, false],
  ])('isNetworkEnabled with adsEnabled %s and flag %s is %s', async (adsEnabled, flag, expected) => {
    const h = harness();
    await h.settled();
    h.client.adsEnabled = adsEnabled;
    if (flag !== undefined) h.client.networkFlags.set('admob', flag);
    expect(h.client.isNetworkEnabled('admob')).toBe(expected);
  });

  it('reports an impression as an event whose signature the endpoint verifies', async () => {
    const h = harness();
    await h.settled();
    await h.client.reportEvent();
    const [event] = endpoint.records.events;
    // The client sends the first six keys; `verified` is added by the endpoint.
    expect(Object.keys(event ?? {})).toEqual(['_v', 'a', 'n', 'e', 't', '_s', 'verified']);
    // The clock has not been moved, so the signature equals the check vector above.
    expect(event).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i', t: '1700000000000', _s: 'mjjgl0bxgzxylufqknhgcevems0', verified: 'true' });
    expect(h.printed).toContain(
      `Report url -> http://127.0.0.1:${endpoint.port}/v3/event/?_v=3&a=REDACTED&n=admob&e=i&t=1700000000000&_s=mjjgl0bxgzxylufqknhgcevems0`,
    );
  });

  it('an event signed with another key is rejected by the endpoint', async () => {
    const h = harness(undefined, { signingKey: 'ffffffff' });
    await h.settled();
    // Resolves whatever the endpoint decides, since the client does not look at the answer to an
    // event.
    await h.client.reportEvent();
    expect(endpoint.records.events[0]?.verified).toBe('false');
  });

  it.each([
    ['https', 'analytics.invalid:8443'],
    ['https', '172.32.0.1:8787'],
    ['http', '127.0.0.2:8787'],
    ['http', '192.168.1.20:8787'],
  ])('uses %s for %s: http only on this machine or the local network', async (scheme, authority) => {
    // Only the address is looked at: nothing leaves this machine.
    const h = harness(undefined, { baseUrl: `https://${authority}` }, () => Promise.reject(new TypeError('not sent')));
    await h.settled();
    // The address is printed before the request is made, so it is the first entry even though the
    // fetch rejects.
    expect(String(h.printed[0]).startsWith(`Ping url -> ${scheme}://${authority}/v3/ping/?`)).toBe(true);
    // The constructor makes each new client the current one, so the latest harness owns it.
    expect(analyticsClient()).toBe(h.client);
  });
});
