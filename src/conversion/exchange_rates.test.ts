/*
 * Checks the two readers of reference rates on whole and damaged input. An answer for the fixed
 * day is built with single fields swapped, and one wrong field is enough to turn the result to
 * null. Kept rates go through the same table checks but without a day to compare with.
 */
import { describe, expect, it } from 'vitest';
import { readKeptRates, readRatesAnswer } from './exchange_rates';

/**
 * Only these two must be present; AUD in the sample answer is extra and is still carried into the
 * result.
 */
const REQUIRED = ['USD', 'EUR'];
const TODAY = '2026-12-20';
/**
 * The changes are spread last, so `{ date: undefined }` overrides the default date instead of
 * falling back to it.
 */
const answer = (change: Record<string, unknown> = {}) => ({
  amount: 1,
  base: 'CNY',
  date: '2026-12-18',
  rates: { USD: 0.13706, EUR: 0.12, AUD: 0.2106 },
  ...change,
});

describe('readRatesAnswer', () => {
  it('takes a whole answer', () => {
    // The returned table has no prototype, which toEqual does not compare; toStrictEqual would.
    expect(readRatesAnswer(answer(), TODAY, REQUIRED)).toEqual({ date: '2026-12-18', rates: { USD: 0.13706, EUR: 0.12, AUD: 0.2106 } });
    // A date equal to today still passes, since only a later one is refused.
    expect(readRatesAnswer(answer({ date: TODAY }), TODAY, REQUIRED)?.date).toBe(TODAY);
  });

  it.each([
    ['no object', null],
    ['a text', '{"base":"CNY"}'],
    ['another base', answer({ base: 'EUR' })],
    ['no date', answer({ date: undefined })],
    ['a date in the future', answer({ date: '2026-12-21' })],
    ['a day that does not exist', answer({ date: '2026-02-30' })],
    ['a date in another form', answer({ date: '2026-12-1' })],
    ['a date that is a number', answer({ date: 20261218 })],
    ['no rates', answer({ rates: undefined })],
    ['rates as a list', answer({ rates: [0.1, 0.2] })],
    ['a rate of zero', answer({ rates: { USD: 0, EUR: 0.12 } })],
    ['a negative rate', answer({ rates: { USD: -0.13, EUR: 0.12 } })],
    ['a rate that is a text', answer({ rates: { USD: '0.13', EUR: 0.12 } })],
    ['a rate that is infinite', answer({ rates: { USD: Number.POSITIVE_INFINITY, EUR: 0.12 } })],
    ['a rate that is NaN', answer({ rates: { USD: Number.NaN, EUR: 0.12 } })],
    ['a code that is no currency code', answer({ rates: { USD: 0.13, EUR: 0.12, __proto__x: 1 } })],
    ['a shown currency missing', answer({ rates: { USD: 0.13 } })],
  ])('refuses %s', (_what, value) => {
    // For 2026-02-30 the pattern matches, but February 2026 has 28 days, so the calendar check
    // refuses it.
    expect(readRatesAnswer(value, TODAY, REQUIRED)).toBeNull();
  });

  it('leaves the yuan itself out of the rates', () => {
    expect(readRatesAnswer(answer({ rates: { CNY: 1, USD: 0.13, EUR: 0.12 } }), TODAY, REQUIRED)?.rates).toEqual({ USD: 0.13, EUR: 0.12 });
  });
});

describe('readKeptRates', () => {
  it('reads back what was kept, whatever the date is now, and nothing damaged', () => {
    // This date lies after TODAY and is accepted, because readKeptRates takes no current date.
    expect(readKeptRates({ date: '2027-01-02', rates: { USD: 0.13, EUR: 0.12 } }, REQUIRED)).toEqual({
      date: '2027-01-02',
      rates: { USD: 0.13, EUR: 0.12 },
    });
    expect(readKeptRates({ date: '2027-01-02', rates: { USD: 0.13 } }, REQUIRED)).toBeNull();
    expect(readKeptRates({ date: 'soon', rates: { USD: 0.13, EUR: 0.12 } }, REQUIRED)).toBeNull();
    expect(readKeptRates('x', REQUIRED)).toBeNull();
  });
});
