import { createServer } from 'node:http';

/**
 * Plays the app builder's endpoint on 127.0.0.1: analytics pings and events, the crash-report
 * ingest, and the developer's site. Tests read what it received through /__records.
 */
export function startLocalEndpoint({ port = 0, log = () => undefined } = {}) {
  const records = { pings: [], events: [], crashReports: [] };
  let pingResponse = { body: '{}', contentType: 'application/json' };

  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };

  const page = (title, text) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>${text}</p></body></html>`;

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const send = (status, text, type = 'text/plain; charset=utf-8') => {
        res.writeHead(status, { 'content-type': type, ...cors });
        res.end(text);
      };
      if (req.method === 'OPTIONS') return send(204, '');
      const path = url.pathname;
      if (path === '/v3/ping/') {
        const query = Object.fromEntries(url.searchParams);
        records.pings.push(query);
        log(`ping  ${url.search}`);
        return send(200, pingResponse.body, pingResponse.contentType);
      }
      if (path === '/v3/event/') {
        const query = Object.fromEntries(url.searchParams);
        records.events.push(query);
        log(`event ${url.search}`);
        return send(200, '{}', 'application/json');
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
            records.crashReports.push(lines[i + 1]);
            const value = lines[i + 1]?.exception?.values?.[0];
            log(`crash report: ${value?.type ?? ''} ${value?.value ?? ''}`);
          }
        }
        return send(200, '{}', 'application/json');
      }
      if (path === '/__records') return send(200, JSON.stringify(records), 'application/json');
      if (path === '/__reset' && req.method === 'POST') {
        records.pings.length = 0;
        records.events.length = 0;
        records.crashReports.length = 0;
        return send(200, '{}');
      }
      if (path === '/__ping-response' && req.method === 'POST') {
        const parsed = JSON.parse(body);
        pingResponse = { body: parsed.body, contentType: parsed.contentType ?? 'application/json' };
        return send(200, '{}');
      }
      if (path === '/developer' || path === '/developer/') return send(200, page("Developer's page", 'Wallpapers made with care.'), 'text/html; charset=utf-8');
      if (path === '/developer/p/privacy-policy.html') {
        return send(200, page('Privacy policy', 'This app keeps no personal data of its own.'), 'text/html; charset=utf-8');
      }
      if (path === '/ads-privacy.html') return send(200, page('Ads privacy', 'How ads are personalised.'), 'text/html; charset=utf-8');
      return send(404, 'Not found');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        server,
        records,
        port: server.address().port,
        setPingResponse: (body, contentType = 'application/json') => {
          pingResponse = { body, contentType };
        },
      }),
    );
  });
}
