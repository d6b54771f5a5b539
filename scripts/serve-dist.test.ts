/*
 * Checks the app server in two parts. The first starts a real server on a free port over a
 * temporary build folder and reads the headers it sends, also after the folder is rebuilt under
 * it. The second needs no server: it makes header rules for a given endpoint port and asks
 * `endpointPortMismatch` whether that build may be served beside another one.
 */
import { mkdtempSync, renameSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFile } from './deploy-headers.ts';
import { parseHeaderRules } from './header-rules.mjs';
import { endpointPortMismatch, serveDist } from './serve-dist.mjs';

/**
 * The inline script is the part that varies: other text gives another hash, and so another policy.
 */
const page = (loader: string) => `<!doctype html><html><head><script>${loader}</script></head><body></body></html>`;

/** A build's folder: its page and the `_headers` the build writes for it, written whole at once as a rebuild does. */
function build(root: string, loader: string) {
  writeFileSync(join(root, 'index.html'), page(loader));
  const next = join(root, '_headers.next');
  writeFileSync(next, headersFile(root, contentSecurityPolicy([page(loader)], {})));
  // A rename within one folder replaces the old file in a single step, so the running server finds
  // either the old rules or the new ones, never a half-written file.
  renameSync(next, join(root, '_headers'));
}

const policyOf = (headers: Headers) => headers.get('content-security-policy') ?? '';

describe('the app server of npm start and npm run preview', () => {
  let root: string;
  let server: Server;
  let base: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'serve-dist-'));
    build(root, 'start("first")');
    // Port 0 lets the system choose, so the real port has to be read back from the server for
    // `base`.
    server = await serveDist({ host: '127.0.0.1', port: 0, root });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.close();
  });

  // The error answers matter as much as the pages: 400, 404 and 405 must carry the same headers.
  // `/gallery/3` is no file in the folder and gets its 200 from the fallback to index.html.
  it.each([
    ['the page', '/', 'GET', 200],
    ['an address of the app', '/gallery/3', 'GET', 200],
    ['a missing file', '/nope.js', 'GET', 404],
    ['a broken percent escape', '/%E0%A4%A', 'GET', 400],
    ['a method it does not serve', '/index.html', 'DELETE', 405],
  ])('sends the deploy headers with %s (%s %s → %i)', async (_, path, method, status) => {
    const answer = await fetch(`${base}${path}`, { method });
    expect(answer.status).toBe(status);
    expect(policyOf(answer.headers)).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('applies the policy of the build there now after a rebuild under it', async () => {
    const before = policyOf((await fetch(`${base}/`)).headers);
    // Same folder, same server: only the files change, so a new policy in the next answer shows
    // that the rules were read again.
    build(root, 'start("second")');
    const after = policyOf((await fetch(`${base}/`)).headers);
    expect(after).not.toBe(before);
    // Being different is not enough: the policy must be exactly the one that allows the second
    // page's script.
    expect(after).toBe(contentSecurityPolicy([page('start("second")')], {}));
  });
});

describe('serving a build beside the local endpoint', () => {
  // Builds the policy while `ENDPOINT_PORT` holds the wanted port, then parses it as a `_headers`
  // file would be. The variable is put back even when this throws, so one case cannot affect the
  // next.
  const rulesBuiltFor = (port: string, env: Record<string, string> = {}) => {
    const saved = process.env.ENDPOINT_PORT;
    process.env.ENDPOINT_PORT = port;
    try {
      return parseHeaderRules(`/*\n  Content-Security-Policy: ${contentSecurityPolicy([page('x')], env)}\n`);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set has to be deleted.
      if (saved === undefined) delete process.env.ENDPOINT_PORT;
      else process.env.ENDPOINT_PORT = saved;
    }
  };
  // With an own address for each of these settings the policy names no local endpoint, so there is
  // no port to compare and any endpoint port is accepted.
  const ownOrigins = {
    VITE_ANALYTICS_BASE_URL: 'https://analytics.builder-cloud.net',
    VITE_CRASH_REPORT_DSN: 'https://4c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f@o1.ingest.crash-host.io/4242',
    VITE_CONNECTIVITY_CHECK_URL: 'https://studio.dev/ping',
    VITE_DEVELOPER_SITE: 'https://studio.dev',
    VITE_ADS_PRIVACY_URL: 'https://ads.example/privacy',
  };

  // Columns: the port built for, the settings, the endpoint's port, and the message expected. 8787
  // against 5101 is refused, 0 is accepted beside any build, and the last case shows that a single
  // setting left local is enough to bring the refusal back.
  it.each([
    ['built for another port is refused', '8787', {}, 5101, /port 8787, not ENDPOINT_PORT=5101; run npm start without --no-build/],
    ['built for the same port is served', '5101', {}, 5101, undefined],
    ['served beside any free port (tests) is served', '8787', {}, 0, undefined],
    ['whose settings all name their own addresses is served', '8787', ownOrigins, 5101, undefined],
    ['with only the developer site left local is refused', '8787', { ...ownOrigins, VITE_DEVELOPER_SITE: '' }, 5101, /port 8787/],
  ])('a build %s', (_, builtPort, env, endpointPort, expected) => {
    const found = endpointPortMismatch(rulesBuiltFor(builtPort, env), endpointPort);
    if (expected) expect(found).toMatch(expected);
    else expect(found).toBeUndefined();
  });
});
