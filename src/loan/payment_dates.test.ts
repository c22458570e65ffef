/*
 * Checks month-end clamping and year changes in payment dates; Date counts months from 0, the
 * expected dates from 1.
 */
import { describe, expect, it } from 'vitest';
import { defaultFirstPayment, paymentDate } from './payment_dates';

describe('payment dates', () => {
  it.each([
    [new Date(2026, 11, 20, 23, 59), { year: 2027, month: 1, day: 20 }],
    [new Date(2027, 0, 31), { year: 2027, month: 2, day: 28 }],
    [new Date(2028, 0, 30), { year: 2028, month: 2, day: 29 }],
  ])('a loan taken on %s first pays on %j', (today, first) => {
    expect(defaultFirstPayment(today)).toEqual(first);
  });

  it('keeps the first payment\'s day in the months that have it', () => {
    const first = { year: 2027, month: 1, day: 31 };
    // Every date is counted from the first payment, not the one before, so 28 February does not
    // pull March down from 31. Period 14 is 13 months on.
    expect([1, 2, 3, 14].map((period) => paymentDate(first, period))).toEqual([
      { year: 2027, month: 1, day: 31 },
      { year: 2027, month: 2, day: 28 },
      { year: 2027, month: 3, day: 31 },
      { year: 2028, month: 2, day: 29 },
    ]);
  });
});
