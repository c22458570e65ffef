/*
 * Checks the monthly figures from end to end: a method, amount, rate and term go through
 * `loanFigures` or `combinedFigures`, and mostly the finished texts are compared, so arithmetic
 * and rounding are tested together. Single loans come first, with the limits on the term, then
 * combinations, whose figures are added before anything is rounded. The expectations that compare
 * raw numbers call `loanFigures` for each loan and add up by hand.
 */
import { describe, expect, it } from 'vitest';
import { combinedFigures, figureTexts, loanFigures, NO_FIGURE, wholeMonths } from './figures';
import { LoanMethod } from './totals';

const { EqualInstalment, EqualPrincipal } = LoanMethod;

/**
 * Turns the label and value pairs into an object keyed by label, so an expectation names its
 * figures. The order on screen is therefore not tested here.
 */
const texts = (method: LoanMethod, amount: number, rate: number, years: number) =>
  Object.fromEntries(figureTexts(method, loanFigures(method, { amount, rate }, years)));

describe('monthly figures', () => {
  // bank-calculator examples for a 30-year loan of 1,000,000
  it.each([
    [4.9, { 月供: '5307.27', 利息总额: '910616.19' }, { 首月月供: '6861.11', 每月递减: '11.34', 末月月供: '2789.12', 利息总额: '737041.67' }],
    [5.9, { 月供: '5931.37', 利息总额: '1135291.42' }, { 首月月供: '7694.44', 每月递减: '13.66', 末月月供: '2791.44', 利息总额: '887458.33' }],
  ])('1,000,000 at %d %% for 30 years', (rate, instalment, principal) => {
    expect(texts(EqualInstalment, 1e6, rate, 30)).toEqual(instalment);
    // At 4.9 % the principal share is 1,000,000 ÷ 360 = 2777.78 and the first month's interest
    // 4083.33, which makes 6861.11. Each month then drops by 2777.78 × 0.049 ÷ 12 = 11.34, and the
    // last one pays 2777.78 + 11.34 = 2789.12.
    expect(texts(EqualPrincipal, 1e6, rate, 30)).toEqual(principal);
  });

  it('splits the total of the row above: payment × months = 本息总额, 利息总额 = 本息总额 − amount', () => {
    const f = loanFigures(EqualInstalment, { amount: 100000, rate: 4.9 }, 30)!;
    // The method test narrows the union so that `payment` can be read; another method would leave
    // `false` here and fail. The product is compared only closely because both sides carry their
    // own floating-point error.
    expect(f.method === EqualInstalment && f.payment * 360).toBeCloseTo(f.total, 6);
    expect(f.total - 100000).toBe(f.interest);
  });

  // At rate 0 the factor F is 1, so the usual formula would divide 0 by 0. `instalmentPayment`
  // returns P ÷ n before that: 1200 ÷ 12 = 100.
  it('repays the amount in equal parts without interest at rate 0', () => {
    expect(texts(EqualInstalment, 1200, 0, 1)).toEqual({ 月供: '100.00', 利息总额: '0.00' });
    expect(texts(EqualPrincipal, 1200, 0, 1)).toEqual({ 首月月供: '100.00', 每月递减: '0.00', 末月月供: '100.00', 利息总额: '0.00' });
  });

  // 1.05 years are 12.6 months and count as 13. 100 years give 1,200 months, the last term
  // accepted; one month more gives null, as do zero, negative and non-finite terms.
  it.each([
    [1 / 12, 1],
    [0.5, 6],
    [100, 1200],
    [0.1, 1], // 1.2 months: computed as one
    [1.05, 13],
    [0, null],
    [-1, null],
    [100 + 1 / 12, null],
    [Number.NaN, null],
    [Infinity, null],
  ])('%d years is %j whole months for the figures', (years, months) => {
    expect(wholeMonths(years)).toBe(months);
  });

  it('shows dashes beyond 1,200 months', () => {
    for (const method of [EqualInstalment, EqualPrincipal]) {
      const shown = figureTexts(method, loanFigures(method, { amount: 1200, rate: 12 }, 101));
      // Without this check an empty list would pass, since the loop below would compare nothing.
      expect(shown.length).toBeGreaterThan(1);
      for (const [, value] of shown) expect(value).toBe(NO_FIGURE);
    }
  });
});

describe('combination loans', () => {
  const commercial = { amount: 1e6, rate: 4.9 };
  const fund = { amount: 400000, rate: 3.1 };

  it('adds the two unrounded payments before rounding', () => {
    // 5307.2672… + 1708.0656… is 7015.33; rounded one by one they would make 7015.34
    const shown = Object.fromEntries(figureTexts(EqualInstalment, combinedFigures(EqualInstalment, [commercial, fund], 30)));
    expect(shown.月供).toBe('7015.33');
    const each = [commercial, fund].map((part) => loanFigures(EqualInstalment, part, 30)!);
    expect(shown.利息总额).toBe((each[0].interest + each[1].interest).toFixed(2));
  });

  it('adds every figure of the principal method', () => {
    const [one, other] = [commercial, fund].map((part) => loanFigures(EqualPrincipal, part, 30));
    // Rules out null as well as the other method, so the fields of the principal method can be
    // read below.
    if (one?.method !== EqualPrincipal || other?.method !== EqualPrincipal) throw new Error('figures expected');
    expect(combinedFigures(EqualPrincipal, [commercial, fund], 30)).toEqual({
      method: EqualPrincipal,
      firstPayment: one.firstPayment + other.firstPayment,
      monthlyDecrease: one.monthlyDecrease + other.monthlyDecrease,
      lastPayment: one.lastPayment + other.lastPayment,
      total: one.total + other.total,
      interest: one.interest + other.interest,
    });
  });

  it('is the one loan when only one is taken, and nothing beyond 100 years', () => {
    // `reduce` has no starting value, so a single loan comes back as it is, with nothing added to
    // it.
    expect(combinedFigures(EqualInstalment, [fund], 30)).toEqual(loanFigures(EqualInstalment, fund, 30));
    expect(combinedFigures(EqualInstalment, [commercial, fund], 101)).toBeNull();
  });
});
