/*
 * Pins down the rules for showing a web page inside the app: the sandbox grants an address gets,
 * which addresses may be framed, how the about record becomes the frame's record, and when a probe
 * counts as reached. The functions are called directly with a fixed app origin, and probe gets a
 * fake fetcher, so neither a DOM nor a network is needed.
 */
import { describe, expect, it } from 'vitest';
import type { AboutConfig, AppBarAction } from '../core/config/model';
import { unsafeAddresses } from '../platform/urlLauncher/unsafeAddresses.corpus';
import { isFrameable, probe, sandboxFor, webPageRecord } from './webPageFrame';

const app = 'http://127.0.0.1:4331';

describe('sandboxFor', () => {
  it.each([
    ['a page of another origin runs as a plain web page', 'https://example.com/p/privacy-policy.html', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['another port is another origin', 'http://127.0.0.1:8787/developer/p/privacy-policy.html', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ["the app's own page keeps its origin but runs no script", 'assets/error_page.html', 'allow-same-origin allow-popups'],
    ["an absolute address of the app's origin is treated the same", `${app}/index.html`, 'allow-same-origin allow-popups'],
  ])('%s', (_name, url, expected) => {
    // The whole string is compared, so the order of the grants matters as well as their presence.
    expect(sandboxFor(url, app)).toBe(expected);
  });

  it('never grants top navigation or same origin together with scripts for the app origin', () => {
    const grants = sandboxFor(`${app}/x`, app).split(' ');
    expect(grants).not.toContain('allow-top-navigation');
    expect(grants.includes('allow-scripts') && grants.includes('allow-same-origin')).toBe(false);
  });

  it.each(['https://example.com/p', `${app}/x`, 'assets/error_page.html'])("never lets the page's windows escape the sandbox (%s)", (url) => {
    expect(sandboxFor(url, app).split(' ')).not.toContain('allow-popups-to-escape-sandbox');
  });
});

describe('isFrameable', () => {
  it.each([
    ['https://example.com/privacy.html', true],
    ['http://127.0.0.1:8787/developer/', true],
    ['assets/error_page.html', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['http://', false],
  ])('%s is framed: %s', (url, expected) => {
    expect(isFrameable(url, app)).toBe(expected);
  });

  it(`frames none of the ${unsafeAddresses.length} addresses of unsafe schemes`, () => {
    // Filtering before the comparison makes a failure list the addresses that got through.
    expect(unsafeAddresses.filter((url) => isFrameable(url, app))).toEqual([]);
  });
});

describe('webPageRecord', () => {
  // Has no pageActions, so the fallback to an empty list is what the first test exercises.
  const base = { kind: 'about', routePath: '/about', title: 'About', navigationStyle: 'null', actions: [{ label: 'About' }] } as unknown as AboutConfig;

  it('copies the about record with a back button and an empty action list when it has no page actions', () => {
    expect(webPageRecord(base)).toEqual({ ...base, navigationStyle: 'backButton', pageActions: [] });
  });

  it("keeps the parent's page actions", () => {
    const action = { label: 'Share' } as AppBarAction;
    expect(webPageRecord({ ...base, pageActions: [action] }).pageActions).toEqual([action]);
  });
});

describe('probe', () => {
  it('fails when the address cannot be reached and resolves on any answer', async () => {
    await expect(probe('http://x', () => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow('Failed to fetch');
    // A 404 is still an answer: probe never looks at the status, and only a rejected fetch makes
    // it fail.
    await expect(probe('http://x', async () => new Response(null, { status: 404 }))).resolves.toBeUndefined();
  });
});
