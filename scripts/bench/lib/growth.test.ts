/*
 * Checks the word and exponent given for known growth curves, and the inputs that are refused or
 * have no exponent.
 */
import { describe, expect, it } from 'vitest';
import { growthOrder } from './growth.mjs';

describe('growthOrder', () => {
  it.each([
    ['flat within 5 %', [100, 102, 104], 'constant', 0.01],
    ['one hundredth per point', [1, 10, 50], 'linear', 1],
    ['square root', [10, Math.sqrt(10) * 10, Math.sqrt(50) * 10], 'sublinear', 0.5],
    ['squared', [1, 100, 2500], 'faster than linear', 2],
  ])('%s', (_case, values, order, exponent) => {
    const points = [100, 1000, 5000].map((n, i) => ({ n, value: values[i] as number }));
    // Largest N first, so the case passes only if the function sorts the points itself.
    const growth = growthOrder([...points].reverse());
    expect(growth.order).toBe(order);
    // One decimal allows a difference under 0.05; the flat row gives ln 1.04 / ln 50 ≈ 0.01.
    expect(growth.exponent).toBeCloseTo(exponent, 1);
  });

  it('refuses a single size and names a zero figure unmeasurable', () => {
    expect(() => growthOrder([{ n: 100, value: 3 }])).toThrow('two sizes');
    expect(growthOrder([{ n: 100, value: 0 }, { n: 5000, value: 3 }]).exponent).toBeNull();
  });
});
