/*
 * Runs the device binding over a fake plug-in whose review request resolves or rejects, and checks
 * that the web opener runs only after a rejection.
 */
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { describe, expect, it, vi } from 'vitest';
import { nativeRateReview } from './native';
import type { RateReview } from './types';

/**
 * openStore returns nothing to await, so a zero timeout lets the promise and its catch handler run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the rate prompt bound to the in-app review plug-in', () => {
  it.each([
    ['the review flow starts', () => Promise.resolve(), []],
    ['the review flow cannot start', () => Promise.reject(new Error('No store')), ['app.id']],
  ])('asks for the in-app review on "rate"; the store listing opens only when %s', async (_case, requestReview, opened) => {
    const review: InAppReviewPlugin = { requestReview: vi.fn(requestReview) };
    const openStore = vi.fn();
    const web: RateReview = { showDialog: async () => 'rate', openStore };
    nativeRateReview(review, web).openStore('app.id');
    await settle();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    // Flattening the calls' arguments gives ['app.id'] for one call and [] for none.
    expect(openStore.mock.calls.flat()).toEqual(opened);
  });
});
