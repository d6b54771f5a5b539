import { readFileSync } from 'node:fs';
import { parseHeaderRules } from '../../scripts/header-rules.mjs';
import { expect, openApp, test } from './support';

/** The headers the build wrote for the host, read as a host reads them. */
const rules = parseHeaderRules(readFileSync(new URL('../../dist/_headers', import.meta.url), 'utf8'));
const policy = rules.find((rule) => rule.pattern.test('/anything'))?.headers['content-security-policy'] ?? '';
const hashedScript = readFileSync(new URL('../../dist/index.html', import.meta.url), 'utf8').match(/assets\/[\w-]+-[\w-]{8}\.js/)?.[0];

test.describe('deployment', () => {
  test('the page and the service worker are revalidated, hashed files kept for ever, each with its type', async ({ request }) => {
    expect(policy).toMatch(/script-src 'self' 'sha256-/);
    expect(policy).not.toContain('unsafe-inline');
    for (const [path, cache, type] of [
      ['./', 'no-cache', 'text/html'],
      ['./sw.js', 'no-cache', 'text/javascript'],
      ['./manifest.webmanifest', 'no-cache', 'application/manifest+json'],
      [`./${hashedScript}`, 'public, max-age=31536000, immutable', 'text/javascript'],
    ] as const) {
      const answer = await request.get(path);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['cache-control'], path).toBe(cache);
      expect(answer.headers()['content-type'], path).toContain(type);
      expect(answer.headers()['content-security-policy'], path).toBe(policy);
      expect(answer.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });

  test('an address inside the app falls back to the page; a missing file does not', async ({ request }) => {
    const inside = await request.get('./gallery/kompilasi');
    expect(inside.status()).toBe(200);
    expect(await inside.text()).toContain('<div id="root">');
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
    expect(await page.title()).not.toBe('injected');
    // What this test provoked is not a fault of the app.
    policyViolations.length = 0;
  });
});
