/*
 * Checks how the listener's flag follows a preference that is read asynchronously, with a small
 * fake store that logs each write.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../platform/preferences/types';
import { analyticsEnabledKey, ScreenAnalyticsListener } from './screenAnalyticsListener';

/**
 * Only the analytics key runs the given read; other keys answer null. Both set and remove log
 * their key, so an empty list proves that nothing was written.
 */
function store(read: () => Promise<string | null>, writes: string[]): PreferencesStore {
  return {
    get: (key) => (key === analyticsEnabledKey ? read() : Promise.resolve(null)),
    set: async (key) => void writes.push(key),
    remove: async (key) => void writes.push(key),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the constructor's read has
 * settled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ScreenAnalyticsListener', () => {
  it.each([
    ['absent', () => Promise.resolve(null), true],
    ['stored false', () => Promise.resolve('false'), false],
    ['stored true', () => Promise.resolve('true'), true],
    ['unreadable', () => Promise.reject(new Error('storage failed')), true],
  ])('with the preference %s ends enabled = %s, never writing it and never taking a navigation over', async (_name, read, expected) => {
    const writes: string[] = [];
    const listener = new ScreenAnalyticsListener(store(read, writes));
    // Still true before the read settles, even where "false" is stored.
    expect(listener.enabled).toBe(true);
    await settle();
    expect(listener.enabled).toBe(expected);
    expect(listener.interceptNavigation()).toBe(false);
    expect(writes).toEqual([]);
  });
});
