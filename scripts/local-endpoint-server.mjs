import { createHmac } from 'node:crypto';
import { boundedRecords, recordKinds } from './endpoint-records.mjs';
import { createBoundedServer } from './http-limits.mjs';
import { printable } from './printable.mjs';
import { ownHostName, servedAddresses } from './served-addresses.mjs';

/** The keys the app's default settings use; a deployment passes its own. */
export const defaultKeys = { appKey: '123e4567-e89b-12d3-a456-426614174000', signingKey: '0a1b2c3d' };

/** The signature an event of this app key and time must carry. */
export function expectedSignature(appKey, signingKey, t, network, event) {
  const digest = createHmac('sha1', signingKey).update(`${appKey}:${t}:${network}:${event}`).digest('base64url');
  return encodeURIComponent(digest.replace(/=/g, '')).toLowerCase();
}

/** Bodies above this are refused: the app's largest request, a crash report, stays far below it. */
export const maxBodyBytes = 1024 * 1024;

const loopbackOrigin = /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/;
const loopbackPeer = (address = '') => /^(::ffff:)?127\./.test(address) || address === '::1';
const headerValue = /^[\x20-\x7e]{1,200}$/;

/** What a test may set as the ping's answer: `{ "body": text, "contentType"?: text }`, nothing else. */
function pingResponseFrom(text) {
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || typeof parsed.body !== 'string') return undefined;
  const contentType = parsed.contentType ?? 'application/json';
  if (typeof contentType !== 'string' || !headerValue.test(contentType)) return undefined;
  return { body: parsed.body, contentType };
}

/**
 * Plays the app builder's endpoint: analytics pings and events, the crash-report ingest, and the
 * developer's site. Tests read what it received through `records`, or page through it at
 * /__records. Every event is checked against its signature: the record carries `verified` ("true"
 * or "false"). It answers only requests that name it by its own host names (a page of another site
 * whose name was rebound to this machine is refused), and its control routes (`/__…`) only this
 * machine, and only its own pages among browsers, since the endpoint's other routes are open to any
 * origin. Received text reaches the log escaped and cut.
 */
export function startLocalEndpoint({ port = 0, host = '127.0.0.1', log = () => undefined, keys = defaultKeys, limits, recordLimits } = {}) {
  const store = boundedRecords(recordLimits);
  const records = store.lists;
  const addresses = servedAddresses(host);
  let pingResponse = { body: '{}', contentType: 'application/json' };

  // The app key is a deployment secret: the log shows the rest of the query only.
  const masked = (url) => {
    const params = new URLSearchParams(url.searchParams);
    if (params.has('a')) params.set('a', 'REDACTED');
    return printable(`${url.pathname}?${params}`, 400);
  };

  const openCors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };

  const page = (title, text) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>${text}</p></body></html>`;

  const control = (req, url, body, send) => {
    const path = url.pathname;
    if (path === '/__records' && req.method === 'GET') {
      const kind = url.searchParams.get('kind');
      if (kind === null) return send(200, JSON.stringify(store.summary()), 'application/json');
      const from = Number(url.searchParams.get('from') ?? 0);
      const count = Number(url.searchParams.get('count') ?? Infinity);
      if (!recordKinds.includes(kind) || !Number.isSafeInteger(from) || from < 0 || !(count >= 1)) {
        return send(400, `Expected kind=${recordKinds.join('|')}, from=<position>, count=<1 or more>`);
      }
      return send(200, JSON.stringify(store.page(kind, from, count)), 'application/json');
    }
    if (path === '/__reset' && req.method === 'POST') {
      store.clear();
      return send(200, '{}', 'application/json');
    }
    if (path === '/__ping-response' && req.method === 'POST') {
      const next = /^application\/json\b/.test(req.headers['content-type'] ?? '') ? pingResponseFrom(body) : undefined;
      if (!next) return send(400, 'Expected application/json: {"body": text, "contentType"?: text}');
      pingResponse = next;
      return send(200, '{}', 'application/json');
    }
    return send(404, 'Not found');
  };

  const respond = (req, res, url, body) => {
    const path = url.pathname;
    const isControl = path.startsWith('/__');
    const origin = req.headers.origin;
    const trusted = loopbackPeer(req.socket.remoteAddress) && (origin === undefined || loopbackOrigin.test(origin));
    const cors = isControl
      ? trusted && origin
        ? { 'access-control-allow-origin': origin, 'access-control-allow-headers': 'content-type', 'access-control-allow-methods': 'GET, POST', vary: 'origin' }
        : {}
      : openCors;
    const send = (status, text, type = 'text/plain; charset=utf-8') => {
      res.writeHead(status, { 'content-type': type, ...cors });
      res.end(text);
    };
    if (isControl && !trusted) return send(403, 'The control routes answer this machine\'s own pages only');
    if (req.method === 'OPTIONS') return send(204, '');
    if (isControl) return control(req, url, body, send);
    if (path === '/v3/ping/') {
      const query = Object.fromEntries(url.searchParams);
      store.add('pings', query);
      log(`ping  ${masked(url)}`);
      return send(200, pingResponse.body, pingResponse.contentType);
    }
    if (path === '/v3/event/') {
      const query = Object.fromEntries(url.searchParams);
      const verified =
        query.a === keys.appKey && query._s === expectedSignature(keys.appKey, keys.signingKey, query.t ?? '', query.n ?? '', query.e ?? '');
      store.add('events', { ...query, verified: String(verified) });
      log(`event ${masked(url)} signature ${verified ? 'valid' : 'INVALID'}`);
      return send(verified ? 200 : 403, '{}', 'application/json');
    }
    const envelope = path.match(/^\/api\/(\d+)\/envelope\/$/);
    if (envelope) {
      const lines = body.split('\n').filter(Boolean).map((line) => {
        try {
          return JSON.parse(line);
        } catch {
          return line;
        }
      });
      for (let i = 1; i < lines.length - 1; i++) {
        if (lines[i]?.type === 'event') {
          store.add('crashReports', lines[i + 1]);
          const value = lines[i + 1]?.exception?.values?.[0];
          log(`crash report: ${printable(value?.type ?? '', 100)} ${printable(value?.value ?? '')}`);
        }
      }
      return send(200, '{}', 'application/json');
    }
    if (path === '/developer' || path === '/developer/') return send(200, page("Developer's page", 'Wallpapers made with care.'), 'text/html; charset=utf-8');
    if (path === '/developer/p/privacy-policy.html') {
      return send(200, page('Privacy policy', 'This app keeps no personal data of its own.'), 'text/html; charset=utf-8');
    }
    if (path === '/ads-privacy.html') return send(200, page('Ads privacy', 'How ads are personalised.'), 'text/html; charset=utf-8');
    return send(404, 'Not found');
  };

  const server = createBoundedServer((req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      res.writeHead(400, openCors).end();
      return;
    }
    if (!ownHostName(req.headers.host, addresses)) {
      res.writeHead(421, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('This endpoint answers its own host names only');
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
      else if (!res.headersSent) {
        // Stop reading: the rest of an oversized body is not wanted.
        res.writeHead(413, { connection: 'close', ...openCors }).end();
        res.on('finish', () => req.socket.destroy());
      }
    });
    req.on('end', () => {
      if (res.headersSent) return;
      try {
        respond(req, res, url, Buffer.concat(chunks).toString('utf8'));
      } catch (error) {
        log(`request ${req.method} ${printable(url.pathname)} failed: ${printable(error instanceof Error ? error.message : String(error))}`);
        if (!res.headersSent) res.writeHead(500, openCors);
        res.end();
      }
    });
  }, limits);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        server,
        records,
        port: server.address().port,
        setPingResponse: (body, contentType = 'application/json') => {
          pingResponse = { body, contentType };
        },
      });
    });
  });
}
