/*
 * Checks the stack address in both directions: tables of segments are formatted into a "#"
 * address, and addresses are read back into parts against a small fixed set of routes and page
 * names. The last table holds inputs for which the whole parse answers null, even when its first
 * parts were known.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress, pageSegment, parseAddress, routeSegment } from './stackAddress';

/**
 * "/shop/sale" exercises the longest match: neither "shop" nor "sale" is known alone, so it reads
 * only as one route.
 */
const routes = new Set(['/about', '/photogallery_1', '/shop/sale']);
const isRoute = (path: string) => routes.has(path);
const pages = new Set(['picture', 'terms']);

describe('the stack as an address', () => {
  it.each([
    ['home alone', [], ''],
    ['a gallery over home', [routeSegment('/photogallery_1')], '#/photogallery_1'],
    ['the viewer at its picture', [routeSegment('/photogallery_1'), pageSegment('picture', '3')], '#/photogallery_1/picture/3'],
    ['a page that adds nothing', [routeSegment('/about'), ''], '#/about'],
  ])('%s', (_name, segments, address) => {
    expect(formatAddress(segments)).toBe(address);
  });

  it.each([
    ['no address', '', []],
    ['a bare hash', '#', []],
    ['a screen', '#/about', [{ kind: 'route', path: '/about' }]],
    [
      'a screen, the viewer, another screen',
      '#/photogallery_1/picture/3/about',
      [
        { kind: 'route', path: '/photogallery_1' },
        { kind: 'page', name: 'picture', arg: '3' },
        { kind: 'route', path: '/about' },
      ],
    ],
    ['a route path with a slash', '#/shop/sale/about', [{ kind: 'route', path: '/shop/sale' }, { kind: 'route', path: '/about' }]],
    ['the same screen twice', '#/about/about', [{ kind: 'route', path: '/about' }, { kind: 'route', path: '/about' }]],
  ])('reads %s', (_name, hash, parts) => {
    expect(parseAddress(hash, isRoute, pages)).toEqual(parts);
  });

  // "picture" at the end has no segment after it to serve as argument, and the cut-off escape
  // makes decodeURIComponent throw, which the parser turns into null.
  it.each([
    ['an unknown screen', '#/nowhere'],
    ['an unknown screen after a known one', '#/about/nowhere'],
    ['a page without its argument', '#/photogallery_1/picture'],
    ['no leading slash', '#about'],
    ['a broken escape', '#/photogallery_1/picture/%E0%A4%A'],
  ])('answers null for %s', (_name, hash) => {
    expect(parseAddress(hash, isRoute, pages)).toBeNull();
  });
});
