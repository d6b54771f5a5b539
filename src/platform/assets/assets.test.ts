/*
 * Checks the served asset bundle with a stubbed fetch: where a path resolves, which bytes come
 * back and which failures count as network failures.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkFailure } from '../connectivity/types';
import { servedAssetBundle } from './index';

/**
 * Without the trailing slash, "pictures/a.jpg" would resolve to "/pictures/a.jpg" and lose the
 * "app" segment.
 */
const base = () => 'http://127.0.0.1:4331/app/';

describe('the served asset bundle', () => {
  it('reads the bytes at the path resolved against the page', async () => {
    const asked: string[] = [];
    const bundle = servedAssetBundle(async (input) => (asked.push(String(input)), new Response(new Uint8Array([1, 2, 3]))), base);
    await expect(bundle.load('pictures/a.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(['http://127.0.0.1:4331/app/pictures/a.jpg']);
  });

  it.each([
    ['no answer at all (offline)', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['an answer of 404', async () => new Response('missing', { status: 404 }), false],
  ])('%s: counted as a network failure %s', async (_name, answer, network) => {
    // The rejection becomes a value; a load that succeeded would give bytes and fail the Error
    // check.
    const failure = await servedAssetBundle(answer, base).load('a.jpg').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isNetworkFailure(failure)).toBe(network);
  });
});
