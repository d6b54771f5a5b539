/*
 * Holds the built site, as the server under test delivers it, against the build's own output. The
 * expected policy and the hashed script's name are read from `dist` when the module loads, so a
 * build must exist before any test here can start. The first two tests compare plain HTTP answers
 * with those values; the last runs the app in a browser and provokes the policy on purpose, then
 * empties the shared `policyViolations` list.
 */
import { readFileSync } from 'node:fs';
import { headersFor, parseHeaderRules } from '../../scripts/header-rules.mjs';
import { reducedName } from '../../src/core/config/reducedPicture';
import { galleryPictures, kompilasi } from './galleryHelpers';
import { expect, openApp, test } from './support';

/** The headers the build wrote for the host, read as a host reads them. */
const rules = parseHeaderRules(readFileSync(new URL('../../dist/_headers', import.meta.url), 'utf8'));
/**
 * If the build wrote no policy for '/', the 'sha256-' match at the start of the first test is what
 * fails.
 */
const policy = headersFor(rules, '/')['content-security-policy'] ?? '';
/**
 * Takes the first script address in the page whose name ends in a hyphen, eight characters and
 * `.js`. Without a match the first test would ask for './undefined'.
 */
const hashedScript = readFileSync(new URL('../../dist/index.html', import.meta.url), 'utf8').match(/assets\/[\w-]+-[\w-]{8}\.js/)?.[0];

test.describe('deployment', () => {
  test('the page and the service worker are revalidated, hashed files kept for ever, each with its type; the policy only where a browser applies it', async ({ request }) => {
    expect(policy).toMatch(/script-src 'self' 'sha256-/);
    expect(policy).not.toContain('unsafe-inline');
    for (const [path, cache, type, policed] of [
      ['./', 'no-cache', 'text/html', true],
      ['./index.html', 'no-cache', 'text/html', true],
      ['./sw.js', 'no-cache', 'text/javascript', true],
      ['./manifest.webmanifest', 'no-cache', 'application/manifest+json', false],
      [`./${hashedScript}`, 'public, max-age=31536000, immutable', 'text/javascript', false],
      [`./${galleryPictures(kompilasi)[0]?.path}`, 'no-cache', 'image/jpeg', false],
      [`./${reducedName(galleryPictures(kompilasi)[0]?.path ?? '')}`, 'no-cache', 'image/webp', false],
    ] as const) {
      const answer = await request.get(path);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['cache-control'], path).toBe(cache);
      // Only a part has to match, so a charset after the type is accepted; the cache header above
      // must match exactly.
      expect(answer.headers()['content-type'], path).toContain(type);
      // A path outside the policy must lack the header altogether, not merely carry another one.
      expect(answer.headers()['content-security-policy'], path).toBe(policed ? policy : undefined);
      expect(answer.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });

  test('an address inside the app falls back to the page; a missing file does not', async ({ request }) => {
    const inside = await request.get('./gallery/kompilasi');
    expect(inside.status()).toBe(200);
    expect(await inside.text()).toContain('<div id="root">');
    expect(inside.headers()['content-security-policy']).toBe(policy);
    // The name is shaped like a hashed script, so a server that fell back to the page for every
    // unknown address would be caught here.
    expect((await request.get('./assets/missing-0123abcd.js')).status()).toBe(404);
  });

  test('the app runs under the policy, which refuses a style or script it does not list', async ({ page, policyViolations }) => {
    await openApp(page);
    const refused = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          document.addEventListener('securitypolicyviolation', (event) => {
            seen.push(event.effectiveDirective);
            // One event is expected from the style and one from the script. Their order is not
            // relied on, hence the sort; if just one were refused, the promise would stay pending
            // until the test times out.
            if (seen.length === 2) resolve(seen.sort());
          });
          const style = document.createElement('style');
          style.textContent = 'body { visibility: hidden }';
          document.head.append(style);
          const script = document.createElement('script');
          script.textContent = 'document.title = "injected"';
          document.head.append(script);
        }),
    );
    expect(refused).toEqual(['script-src-elem', 'style-src-elem']);
    // The events tell that a refusal was reported; the unchanged title shows that the script did
    // not run.
    expect(await page.title()).not.toBe('injected');
    // What this test provoked is not a fault of the app.
    policyViolations.length = 0;
  });
});
