// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { loaderScript } from './first-screen-loader.ts';

const options = { src: './assets/index-abc.js', laterMarkup: '<link rel="manifest" href="manifest.webmanifest">', firstTapAttribute: 'data-first-tap' };

/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page, which would not equal `options.src`.
 */
const appScripts = () => [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((script) => script.getAttribute('src'));
const manifests = () => document.querySelectorAll('link[rel="manifest"]').length;
const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The tests share one jsdom document, so a script, link or attribute left by one would be counted
// in the next.
afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
  document.documentElement.removeAttribute(options.firstTapAttribute);
});

/**
 * The click must bubble for a listener further up to see it, and be cancelable, or
 * `defaultPrevented` would stay false whatever the loader did. A null element dispatches nothing
 * and gives false.
 */
const tap = (element: Element | null) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element?.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('the first screen loader', () => {
  it.each([
    ['a page without a drawn screen', 0, 900, '<p>app</p>'],
    // No paint is ever reported here, so the one-second cap starts it.
    ['a drawn screen whose paint is not reported', 950, 2500, '<div class="boot-shell"><p>Parks</p></div>'],
  ])('runs as a classic script; on %s it asks for the app script and the later markup once, between %s and %s ms', async (_page, earliest, latest, body) => {
    document.body.innerHTML = body;
    // The page runs it before the document has finished loading.
    new Function(await loaderScript(options))();
    // Starts the clock for the last check, which waits until 1200 ms have passed, beyond the
    // one-second cap, so a second start by a late timer would show. The first case has used about
    // 900 ms by then and waits some 300 more; the second does not wait.
    const loadedAt = performance.now();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await after(earliest);
    expect(appScripts()).toEqual([]);
    await after(latest - earliest);
    expect(appScripts()).toEqual([options.src]);
    expect(manifests()).toBe(1);
    // Whatever asks next finds it started.
    await after(Math.max(0, 1200 - (performance.now() - loadedAt)));
    expect(appScripts()).toEqual([options.src]);
    expect(manifests()).toBe(1);
  });

  it('keeps the first tile tapped, asks for the script at once and once, and leaves other taps alone', async () => {
    document.body.innerHTML = '<div class="boot-shell"><a href="#/parks">Parks</a><a href="#/sea"><span>Sea</span></a></div><p>elsewhere</p>';
    new Function(await loaderScript(options))();
    expect(tap(document.querySelector('p'))).toBe(false);
    expect(appScripts()).toEqual([]);
    // The tap lands on a span inside the link, so the loader has to find the enclosing tile.
    expect(tap(document.querySelector('a[href="#/sea"] span'))).toBe(true);
    // A second tap is held back as well, but the attribute checked next must still name the first.
    expect(tap(document.querySelector('a[href="#/parks"]'))).toBe(true);
    expect(document.documentElement.getAttribute(options.firstTapAttribute)).toBe('#/sea');
    expect(appScripts()).toEqual([options.src]);
    expect(manifests()).toBe(1);
  });
});
