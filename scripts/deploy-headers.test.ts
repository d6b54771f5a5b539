/*
 * Tests how the host's headers are made. A policy is built from a small page, split into
 * directives and compared with hashes computed here; the cache of style texts is exercised in a
 * temporary folder, with a marked entry to tell a cached result from a fresh one. The later groups
 * feed rules, written by headersFile or by hand, through parseHeaderRules and headersFor, so what
 * is compared is what a path would be served.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chunkStyleTexts, contentSecurityPolicy, headersFile, inlineCode, styleTexts } from './deploy-headers.ts';
import { headersFor, parseHeaderRules } from './header-rules.mjs';
import { endpointPort } from './local-settings.mjs';

/**
 * Computed here and not imported, so a mistake in the module's own hashing cannot hide. The single
 * quotes belong to the policy's syntax.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * The space after the name keeps style-src from matching style-src-attr. A directive that is
 * absent gives an empty text, so the comparison fails with a readable difference.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `)) ?? '';

/**
 * The entities differ on purpose: &amp; inside a script stays as written, while &#x27; in an
 * attribute is decoded to a quote. The script with a src has no text to hash, and the template's
 * paragraph sits in a separate content fragment that a walk of plain child nodes would miss.
 */
const page = `<!doctype html><html><head>
<script>var a = "&amp;";</script><script type="module" src="./assets/index-abcdefgh.js"></script>
<style>.a{color:red}</style></head>
<body><div style="font-family:&#x27;Lato&#x27;, sans-serif">x</div><template><p style="color:blue">y</p></template></body></html>`;

describe('the content security policy', () => {
  it('hashes inline code as the browser reads it: script text raw, attributes decoded', () => {
    expect(inlineCode(page)).toEqual({
      scripts: ['var a = "&amp;";'],
      styles: ['.a{color:red}'],
      styleAttributes: ["font-family:'Lato', sans-serif", 'color:blue'],
    });
    // The third argument holds style texts found in scripts; their hashes follow those of the
    // page's own style sheets.
    const policy = contentSecurityPolicy([page], {}, ['ion-app{display:block}']);
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${hash('var a = "&amp;";')}`);
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' ${hash('.a{color:red}')} ${hash('ion-app{display:block}')}`);
    expect(directive(policy, 'style-src-attr')).toContain(hash("font-family:'Lato', sans-serif"));
    // The style attributes are allowed through 'unsafe-hashes', which still needs a matching hash,
    // so 'unsafe-inline' has no place in any directive.
    expect(policy).not.toContain('unsafe-inline');
  });

  // With nothing set, three settings give the same local origin and the duplicates collapse into
  // one. In the second case the DSN loses its key and its path, and the check address its /ping,
  // as only origins are listed.
  it.each([
    ['unset: the local endpoint on any host', {}, `http://*:${endpointPort()}`],
    [
      'the analytics, crash-report and connectivity origins',
      {
        VITE_ANALYTICS_BASE_URL: 'https://analytics.builder-cloud.net',
        VITE_CRASH_REPORT_DSN: 'https://4c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f@o1.ingest.crash-host.io/4242',
        VITE_CONNECTIVITY_CHECK_URL: 'https://studio.dev/ping',
      },
      'https://analytics.builder-cloud.net https://o1.ingest.crash-host.io https://studio.dev',
    ],
  ])('lets the app connect to %s', (_, env, origins) => {
    expect(directive(contentSecurityPolicy([page], env), 'connect-src')).toBe(`connect-src 'self' ${origins}`);
  });

  it('finds the style sheets a script can add, and nothing else', () => {
    // The second text is 17 characters with its line breaks, just over the 16 that looksLikeCss
    // requires. The rest fail: c has no braces, d contains an expression, and e is too short and
    // has no colon.
    const code = 'const a = ":host{display:block}", b = `\n.bar{color:red}\n`, c = "not css", d = `x${1}{a:b}`, e = "a{b}";';
    expect(styleTexts(code)).toEqual([':host{display:block}', '\n.bar{color:red}\n']);
  });

  it('parses each chunk once per content across builds, and parses anew a chunk that changed or a cache it cannot read', () => {
    // The variable is read on each call, so setting it after the import works, and the real cache
    // under node_modules stays untouched.
    process.env.STYLE_TEXTS_CACHE = join(mkdtempSync(join(tmpdir(), 'style-texts-')), 'style-texts.json');
    try {
      const [one, two] = ['const a = ".one{color:darkred}";', 'const b = ".two{color:darkblue}";'];
      expect(chunkStyleTexts([one, two])).toEqual(['.one{color:darkred}', '.two{color:darkblue}']);
      // Marked, so a chunk parsed again would show.
      const kept = JSON.parse(readFileSync(process.env.STYLE_TEXTS_CACHE, 'utf8')) as { chunks: Record<string, string[]> };
      // Only the values change. The chunk keys and the finder hash stay, as a different finder
      // would make the whole file be ignored.
      for (const key of Object.keys(kept.chunks)) kept.chunks[key] = ['kept'];
      writeFileSync(process.env.STYLE_TEXTS_CACHE, JSON.stringify(kept));
      // The first chunk comes from the marked file and the new one is parsed. Results follow the
      // order of the chunks passed in.
      expect(chunkStyleTexts([one, 'const c = ".three{margin:0 auto}";'])).toEqual(['kept', '.three{margin:0 auto}']);
      // Cut-off JSON makes the read throw, which counts as an empty cache, so the marked value is
      // gone and the real text returns.
      writeFileSync(process.env.STYLE_TEXTS_CACHE, '{ cut short');
      expect(chunkStyleTexts([one])).toEqual(['.one{color:darkred}']);
    } finally {
      delete process.env.STYLE_TEXTS_CACHE;
    }
  });
});

describe('reports of what the policy refuses', () => {
  const dsn = 'https://4c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f@o1.ingest.crash-host.io/4242';
  // The DSN's user part becomes the sentry_key parameter, and its last path segment, 4242, becomes
  // the project between /api/ and /security/.
  const reportUrl = 'https://o1.ingest.crash-host.io/api/4242/security/?sentry_key=4c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f';

  it.each([
    ['a DSN', dsn, [`report-uri ${reportUrl}`, 'report-to policy-reports']],
    ['a DSN with a path before the project', 'https://4c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f@crash.studio.dev/ingest/7', ['report-uri https://crash.studio.dev/ingest/api/7/security/?sentry_key=4c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f', 'report-to policy-reports']],
    ['no DSN (a local run)', undefined, []],
  ])('go to the crash-report ingest with %s', (_, value, expected) => {
    const policy = contentSecurityPolicy([page], value ? { VITE_CRASH_REPORT_DSN: value } : {});
    expect(policy.split('; ').filter((part) => /^report-(uri|to) /.test(part))).toEqual(expected);
  });

  it('name their endpoint for report-to in a header beside the policy', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'policy-reports-'));
    // headersFile lists what lies in the folder, so /index.html gets a block only if the page is
    // there; the block for / is written regardless.
    writeFileSync(join(outDir, 'index.html'), page);
    const policy = contentSecurityPolicy([page], { VITE_CRASH_REPORT_DSN: dsn });
    for (const path of ['/', '/index.html']) {
      const served = headersFor(parseHeaderRules(headersFile(outDir, policy, reportUrl)), path);
      expect(served['content-security-policy'], path).toBe(policy);
      expect(served['reporting-endpoints'], path).toBe(`policy-reports="${reportUrl}"`);
    }
    // Without a report address the header is left out altogether, not sent empty.
    expect(headersFor(parseHeaderRules(headersFile(outDir, contentSecurityPolicy([page], {}))), '/index.html')['reporting-endpoints']).toBeUndefined();
  });
});

describe('the headers file', () => {
  // A path starts at the margin and its headers are indented below it. Header names come back in
  // lower case.
  const rules = parseHeaderRules(['# comment', '/*', '  X-Frame: one', '/assets/*', '  Cache-Control: immutable', '/sw.js', '  Cache-Control: no-cache', ''].join('\n'));

  it.each([
    ['/assets/a-12345678.js', { 'x-frame': 'one', 'cache-control': 'immutable' }],
    ['/sw.js', { 'x-frame': 'one', 'cache-control': 'no-cache' }],
    ['/sw.js.map', { 'x-frame': 'one' }],
  ])('gives %s the headers of every rule it matches', (path, expected) => {
    expect(headersFor(rules, path)).toEqual(expected);
  });

  it('refuses a header line outside a rule', () => {
    // Lines are counted from one in the message.
    expect(() => parseHeaderRules('  X-Frame: one')).toThrow(/line 1/);
  });
});
