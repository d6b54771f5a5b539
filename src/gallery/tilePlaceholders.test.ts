/*
 * Drives the placeholder queue with a fake clock, from the request through the wait to the made
 * image. The module's kept images outlive a single test, so each test uses colours of its own.
 */
import { rgbaToThumbHash } from 'thumbhash';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askPlaceholder, madePlaceholder, preparePlaceholders } from './tilePlaceholders';

/** The thumbhash of a 4×4 picture of one colour, base64 as the catalogue carries it. */
function hashOf(red: number, green: number, blue: number): string {
  // Sixteen pixels of four bytes each; the index modulo 4 picks the channel, with 255 as full
  // opacity.
  const rgba = new Uint8Array(4 * 4 * 4).map((_, i) => [red, green, blue, 255][i % 4]);
  return btoa(String.fromCharCode(...rgbaToThumbHash(4, 4, rgba)));
}

describe('tile placeholders', () => {
  // The clock is faked along with the timers, because a request's age is measured with
  // performance.now().
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('makes a placeholder for a tile that stays drawn, once, and hands it at once to the tiles after it', async () => {
    const hash = hashOf(200, 40, 40);
    const first = vi.fn();
    askPlaceholder(hash, first);
    // At 50 ms the tile is still short of the 100 ms it must stay drawn; the next step brings it
    // to 150.
    await vi.advanceTimersByTimeAsync(50);
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toHaveBeenCalledOnce();
    const image = first.mock.calls[0][0] as string;
    expect(image).toMatch(/^url\("data:image\/png;base64,[\w+/=]+"\)$/);
    expect(madePlaceholder(hash)).toBe(image);
    const later = vi.fn();
    askPlaceholder(hash, later);
    // No time is advanced after the second request: a kept image is handed over within the call
    // itself.
    expect(later).toHaveBeenCalledWith(image);
  });

  it('makes none for a tile gone before it has stayed a moment, as a fling passes it', async () => {
    const hash = hashOf(40, 200, 40);
    const take = vi.fn();
    const withdraw = askPlaceholder(hash, take);
    await vi.advanceTimersByTimeAsync(16);
    withdraw();
    // Withdrawing the only waiting callback removes the request, so the turn that was already
    // timed finds nothing to make.
    await vi.advanceTimersByTimeAsync(1000);
    expect(take).not.toHaveBeenCalled();
    expect(madePlaceholder(hash)).toBeUndefined();
  });

  it('makes the first tiles\' placeholders without waiting, and distinct pictures get distinct ones', async () => {
    const hashes = [hashOf(40, 40, 200), hashOf(220, 220, 30)];
    preparePlaceholders(hashes);
    // One millisecond is enough: these requests count as infinitely old, so their wait is 0 and
    // not 100 ms.
    await vi.advanceTimersByTimeAsync(1);
    const made = hashes.map(madePlaceholder);
    expect(made.every((image) => image !== undefined)).toBe(true);
    expect(new Set(made).size).toBe(2);
  });
});
