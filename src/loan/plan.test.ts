/*
 * Compares the plans of single and combination loans with independently listed reference rows,
 * with and without a prepayment. Requests and loan parts are in 元, while schedules, reference rows
 * and outcomes are in fen, so 1e6 on one side is 100_000_000 on the other. Rows are compared as
 * arrays of period, payment, principal, interest and remaining balance, and a month's row sits at
 * its number less one.
 */
import { describe, expect, it } from 'vitest';
import { prepaidPlan, repaymentPlan } from './plan';
import { asRows, balanceFaults, referenceRows } from './schedule_fixture';
import { LoanMethod } from './totals';

const { EqualInstalment, EqualPrincipal } = LoanMethod;
const METHODS = [EqualInstalment, EqualPrincipal];
const commercial = { amount: 1e6, rate: 4.9 };
const fund = { amount: 400000, rate: 3.1 };

const interestOf = (rows: number[][]) => rows.reduce((sum, row) => sum + row[3], 0);
/**
 * A loan that ends earlier adds zeros for its missing months, so the sum runs as long as the
 * longer loan.
 */
const addRows = (a: number[][], b: number[][]) =>
  Array.from({ length: Math.max(a.length, b.length) }, (_, i) => [
    i + 1,
    ...[1, 2, 3, 4].map((c) => (a[i]?.[c] ?? 0) + (b[i]?.[c] ?? 0)),
  ]);

describe('repaymentPlan', () => {
  it.each(METHODS)('%s: a combination loan is the sum of its two loans, month by month', (method) => {
    const plan = repaymentPlan(method, [commercial, fund], 30)!;
    expect(plan.months).toBe(360);
    expect(asRows(plan.schedule)).toEqual(
      addRows(referenceRows(method, 100_000_000, 4.9, 360), referenceRows(method, 40_000_000, 3.1, 360)),
    );
    expect(balanceFaults(plan.schedule, 140_000_000)).toEqual([]);
  });

  it('plans a term with part of a month over the whole months the total uses', () => {
    // Months are rounded to the nearest whole: 1.05 years is 12.6 months and becomes 13, while 0.1
    // years is 1.2 and becomes 1.
    expect(repaymentPlan(EqualInstalment, [commercial], 1.05)!.months).toBe(13);
    expect(repaymentPlan(EqualPrincipal, [commercial], 0.1)!.schedule.rows).toHaveLength(1);
  });

  it.each([
    ['no term', [commercial], 0],
    ['over 100 years', [commercial], 101],
    ['no loan', [], 30],
    ['one loan without a schedule', [commercial, { amount: -1, rate: 3.1 }], 30],
  ])('has no plan for %s', (_, parts, years) => {
    // One part that cannot be scheduled voids the whole plan, so a combination never shows the sum
    // of only some of its loans.
    expect(repaymentPlan(EqualInstalment, parts, years)).toBeNull();
  });
});

describe('prepaidPlan', () => {
  it.each(METHODS)('%s, 缩短年限: the same payment or share, fewer months, interest saved', (method) => {
    const before = referenceRows(method, 100_000_000, 4.9, 360);
    const after = referenceRows(method, 100_000_000, 4.9, 360, { after: 12, amountFen: 20_000_000, mode: 'shorten' });
    const plan = prepaidPlan(method, [commercial], 30, { afterMonth: 12, amount: 200000, mode: 'shorten' })!;
    expect(asRows(plan.schedule)).toEqual(after);
    // Twelve months are paid by the time of the prepayment, so the months left are the rows beyond
    // the twelfth.
    expect(plan.prepayment).toMatchObject({ monthsLeft: after.length - 12, savedInterest: interestOf(before) - interestOf(after) });
    expect(plan.prepayment!.monthsLeft).toBeLessThan(348);
    // Index 12 is month 13, the first after the prepayment. Equal instalments keep the payment
    // there and equal principal keeps the principal share; the other columns change because less
    // interest is due.
    if (method === EqualInstalment) expect(after[12][1]).toBe(before[12][1]);
    else expect(after[12][2]).toBe(before[12][2]);
  });

  it.each(METHODS)('%s, 减少月供: the method on what remains over the months left', (method) => {
    const after = referenceRows(method, 100_000_000, 4.9, 360, { after: 12, amountFen: 20_000_000, mode: 'reduce' });
    const plan = prepaidPlan(method, [commercial], 30, { afterMonth: 12, amount: 200000, mode: 'reduce' })!;
    expect(asRows(plan.schedule)).toEqual(after);
    expect(plan.prepayment).toMatchObject({ monthsLeft: 348, newPayment: after[12][1] });
    // a fresh loan of what remained, over the 348 months left
    const remaining = after[11][4];
    // 29 years are the 348 months left. The period number is cut off before comparing, since the
    // fresh loan starts at 1 where the prepaid one is at 13.
    expect(asRows(repaymentPlan(method, [{ amount: remaining / 100, rate: 4.9 }], 29)!.schedule)[0].slice(1)).toEqual(after[12].slice(1));
  });

  it('gives 1,000,000 at 4.9 % figures a borrower can check', () => {
    const shorten = prepaidPlan(EqualInstalment, [commercial], 30, { afterMonth: 12, amount: 200000, mode: 'shorten' })!;
    const reduce = prepaidPlan(EqualInstalment, [commercial], 30, { afterMonth: 12, amount: 200000, mode: 'reduce' })!;
    const allIn = { prepaid: 20_000_000, excess: 0 };
    // Shortening keeps the payment of 5307.27 元 and drops 120 of the 348 months, saving 440,629.64
    // 元.
    expect(shorten.prepayment).toEqual({ savedInterest: 44_062_964, newPayment: 530_727, monthsLeft: 228, ...allIn });
    // Reducing keeps all 348 months and lowers the payment to 4229.63 元, which saves less:
    // 175,019.80 元.
    expect(reduce.prepayment).toEqual({ savedInterest: 17_501_980, newPayment: 422_963, monthsLeft: 348, ...allIn });
  });

  it.each(['shorten', 'reduce'] as const)('%s: an amount of at least what remains repays the loan that month', (mode) => {
    for (const method of METHODS) {
      const plan = prepaidPlan(method, [commercial], 30, { afterMonth: 120, amount: 1e6, mode })!;
      // The plan ends with month 120, so there is no row after it to take a new payment from, and
      // newPayment and monthsLeft are 0.
      expect(plan.schedule.rows).toHaveLength(120);
      // only what was still owed goes in; the rest is said to be more than that
      const owed = plan.schedule.rows[119].principal - repaymentPlan(method, [commercial], 30)!.schedule.rows[119].principal;
      // The prepayment is booked as principal of month 120, so that row's principal less the
      // regular one is what went in. Prepaid and excess must add up to the 1e6 元 typed.
      expect(plan.prepayment).toMatchObject({ newPayment: 0, monthsLeft: 0, prepaid: owed, excess: 100_000_000 - owed });
      expect(balanceFaults(plan.schedule, 100_000_000)).toEqual([]);
    }
  });

  it('prepays a combination loan commercial first, the rest on the fund loan', () => {
    const plain = repaymentPlan(EqualInstalment, [commercial, fund], 30)!;
    const owed = asRows(repaymentPlan(EqualInstalment, [commercial], 30)!.schedule)[11][4];
    const extra = 5_000_000;
    // The amount is what the commercial loan still owes after month 12 plus 50,000 元, so that loan
    // ends there and exactly the extra reaches the fund loan.
    const plan = prepaidPlan(EqualInstalment, [commercial, fund], 30, { afterMonth: 12, amount: (owed + extra) / 100, mode: 'shorten' })!;
    expect(asRows(plan.schedule)).toEqual(
      addRows(
        referenceRows(EqualInstalment, 100_000_000, 4.9, 360, { after: 12, amountFen: owed, mode: 'shorten' }),
        referenceRows(EqualInstalment, 40_000_000, 3.1, 360, { after: 12, amountFen: extra, mode: 'shorten' }),
      ),
    );
    expect(plan.prepayment!.savedInterest).toBe(plain.schedule.totals.interest - plan.schedule.totals.interest);
    expect(balanceFaults(plan.schedule, 140_000_000)).toEqual([]);
    // all of it at once
    const all = prepaidPlan(EqualInstalment, [commercial, fund], 30, { afterMonth: 12, amount: 2e6, mode: 'reduce' })!;
    // 2e6 元 is more than the 1.4 million borrowed, so both loans end in month 12.
    expect(all.prepayment).toMatchObject({ newPayment: 0, monthsLeft: 0 });
  });

  it.each([
    ['month 0', 0, 1000],
    ['the last month', 360, 1000],
    ['part of a month', 12.5, 1000],
    ['nothing', 12, 0],
    ['less than a fen', 12, 0.004],
    ['a negative amount', 12, -1000],
    ['an endless amount', 12, Infinity],
  ])('is no prepayment after %s', (_, afterMonth, amount) => {
    // The month must be whole and from 1 to 359 here, as after month 360 nothing is left to
    // prepay. 0.004 元 is 0.4 fen, too little to count.
    expect(prepaidPlan(EqualInstalment, [commercial], 30, { afterMonth, amount, mode: 'shorten' })).toBeNull();
  });
});
