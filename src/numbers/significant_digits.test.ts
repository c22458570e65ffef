/*
 * Checks that rounding to 15 significant digits clears the noise of converted values, and that
 * short values, extremes, ties and special values come through as intended.
 */
import { describe, expect, it } from 'vitest';
import { roundToSignificantDigits } from './significant_digits';

describe('roundToSignificantDigits to 15', () => {
  it.each([
    [6 * 0.3048 * 100, 182.88],
    [(36.6 * 9) / 5 + 32, 97.88],
    [((0 - 273.15) * 9) / 5 + 32, -459.67],
    [0.5 / 0.001, 500],
    [0.1 + 0.2, 0.3],
    [1e-6 * 1e5, 0.1],
    // Already short: unchanged.
    [0.1, 0.1],
    [1.057e-16, 1.057e-16],
    [9.4607e27, 9.4607e27],
    // Sixteen significant digits lose the last.
    [1234567890123456, 1234567890123460],
    [-1234567890123456, -1234567890123460],
    [2 ** 60, 1152921504606850000],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [5e-324, 5e-324],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
  ])('%d gives %d', (value, rounded) => {
    expect(roundToSignificantDigits(value, 15)).toBe(rounded);
  });

  it('sends an exact tie away from zero', () => {
    // 0.125 and 2.5 are exact in binary, so these are true ties: at two digits 0.125 becomes 0.13,
    // while 2.5 already fits.
    expect([0.125, -0.125, 2.5].map((v) => roundToSignificantDigits(v, 2))).toEqual([0.13, -0.13, 2.5]);
    expect(roundToSignificantDigits(2.5, 1)).toBe(3);
  });

  it('keeps NaN and the sign of zero', () => {
    expect(roundToSignificantDigits(NaN, 15)).toBeNaN();
    // toPrecision writes -0 without its sign, so only the early return for zeros keeps it.
    expect(Object.is(roundToSignificantDigits(-0, 15), -0)).toBe(true);
  });
});
