import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { headersFor } from './header-rules.mjs';
import { createBoundedServer } from './http-limits.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/** Without header rules: hashed build output may be kept for ever, everything else is revalidated. */
const defaultCache = (path) => (/\/assets\/.*-[\w-]{8,}\.(js|css)$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');

function fileSize(file) {
  try {
    const info = statSync(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves a folder read-only; paths are resolved inside the root so "../" cannot escape it, and a
 * request it cannot read gets a 400 rather than an exception.
 * With `compress`, text files go out gzip-encoded as a production host would send them (measurements need real transfer sizes).
 * With `rules` (parsed from a headers file, or a function giving the current ones), every response,
 * errors included, carries the headers of the rules its path matches.
 * With `fallback`, an address without a file extension that names no file gets that file (a single-page app's index).
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', headers = {}, compress = false, rules, fallback, limits }) {
  const base = resolve(root);
  const currentRules = typeof rules === 'function' ? rules : () => rules;
  const server = createBoundedServer((req, res) => {
    const ruleSet = currentRules();
    const refuse = (status, path, extra = {}, text = '') => {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...(ruleSet ? headersFor(ruleSet, path) : {}), ...headers, ...extra }).end(text);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(405, '/', { allow: 'GET, HEAD' });
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      refuse(400, '/');
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      refuse(403, '/');
      return;
    }
    let size = fileSize(file);
    if (size === undefined && fallback && extname(path) === '') {
      path = `/${fallback}`;
      file = join(base, fallback);
      size = fileSize(file);
    }
    if (size === undefined) {
      // A missing file's answer is no file of the build: it carries what the page's address does.
      refuse(404, '/', {}, 'Not found');
      return;
    }
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const ruled = ruleSet ? headersFor(ruleSet, path) : { 'cache-control': defaultCache(path) };
    const gzip = compress && compressible.has(extname(file).toLowerCase()) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const length = gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : { 'content-length': size };
    res.writeHead(200, { 'content-type': type, ...length, ...ruled, ...headers });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A file removed while it is sent (a rebuild) ends this response only.
    const stream = createReadStream(file).on('error', () => res.destroy());
    if (gzip) stream.pipe(createGzip()).pipe(res);
    else stream.pipe(res);
  }, limits);
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveStart(server);
    });
  });
}
