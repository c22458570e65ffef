/*
 * Schedules are checked in three ways: against figures written out by hand, against the fixture's
 * plain month-by-month loop, and against the rules balanceFaults holds for any schedule, such as
 * principal adding up to the loan. asRows turns a schedule into bare tuples for these comparisons
 * and throws on null, so a loan refused by mistake fails there. Amounts are whole fen throughout,
 * which is why toEqual and toBe can compare them without a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { addSchedules, fenText, loanSchedule, toFen, yearlyRows } from './schedule';
import { asRows, balanceFaults, referenceRows } from './schedule_fixture';
import { LoanMethod } from './totals';

const { EqualInstalment, EqualPrincipal } = LoanMethod;

describe('loanSchedule', () => {
  it('starts 1,000,000 at 4.9 % over 30 years with the bank figures', () => {
    // 100,000,000 fen × 4.9 ÷ 1200 is 408,333.33, so 408,333 fen of interest; the payment of
    // 530,727 leaves 122,394 for principal.
    const first = loanSchedule({ method: EqualInstalment, amount: 100_000_000, rate: 4.9, months: 360 })!.rows[0];
    expect([first.payment, first.principal, first.interest, first.remaining].map(fenText)).toEqual([
      '5307.27',
      '1223.94',
      '4083.33',
      '998776.06',
    ]);
  });

  it('rounds a half fen up, computed from the rate as written, not its binary double', () => {
    // 669,000,000 fen × 11.097 ÷ 1200 is 6186577.5 exactly; in doubles a hair below
    for (const method of [EqualInstalment, EqualPrincipal]) {
      // The fixture's loop works in doubles and cannot judge this tie, so the expected fen is
      // written out: 6,186,577.5 becomes 6,186,578.
      const schedule = loanSchedule({ method, amount: 669_000_000, rate: 11.097, months: 222 })!;
      expect(fenText(schedule.rows[0].interest)).toBe('61865.78');
      expect(balanceFaults(schedule, 669_000_000)).toEqual([]);
    }
    // a rate too fine to make a fen of interest repays like an interest-free loan
    const tiny = loanSchedule({ method: EqualInstalment, amount: 100, rate: 1e-30, months: 3 })!;
    // 100 ÷ 3 rounds to 33, and the last month takes the 34 still owed.
    expect(asRows(tiny)).toEqual([
      [1, 33, 33, 0, 67],
      [2, 33, 33, 0, 34],
      [3, 34, 34, 0, 0],
    ]);
  });

  // Shares that do not divide leave the difference to the last month: 100,000 over 7 gives six of
  // 14,286 and one of 14,284. Seven fen over ten months round up to 1 fen a month, so the loan is
  // repaid after month 7.
  it.each([
    ['rate 0, shares that divide', 120_000, 0, 12],
    ['rate 0, shares that do not divide', 100_000, 0, 7],
    ['one month', 1_000_000, 6, 1],
    ['1,200 months', 100_000_000, 4.9, 1200],
    ['30 years', 100_000_000, 4.9, 360],
    ['odd fen', 33_333_333, 3.85, 300],
    ['a loan smaller than its months', 7, 12, 10],
    ['nothing borrowed', 0, 4.9, 24],
  ])('%s follows the plain loop to the fen, both methods', (_, amount, rate, months) => {
    for (const method of [EqualInstalment, EqualPrincipal]) {
      const schedule = loanSchedule({ method, amount, rate, months });
      expect(asRows(schedule)).toEqual(referenceRows(method, amount, rate, months));
      // Months after an early repayment keep their rows, filled with zeros, because no prepayment
      // is given.
      expect(schedule!.rows).toHaveLength(months);
      expect(balanceFaults(schedule, amount)).toEqual([]);
    }
  });

  // Month 359 leaves a single month to recompute over, the shortest term 'reduce' can meet.
  // 100,000,000 fen is capped at what is owed, so both modes end with row 120.
  it.each([
    ['shorten', 12, 20_000_000],
    ['reduce', 12, 20_000_000],
    ['shorten', 1, 1],
    ['reduce', 359, 50_000],
    ['shorten', 120, 100_000_000], // more than is owed: repaid at once
    ['reduce', 120, 100_000_000],
  ] as const)('a prepayment (%s after month %d of %d fen) follows the plain loop, both methods', (mode, after, amountFen) => {
    for (const method of [EqualInstalment, EqualPrincipal]) {
      const schedule = loanSchedule({ method, amount: 100_000_000, rate: 4.9, months: 360 }, { afterMonth: after, amount: amountFen, mode });
      expect(asRows(schedule)).toEqual(referenceRows(method, 100_000_000, 4.9, 360, { after, amountFen, mode }));
      expect(balanceFaults(schedule, 100_000_000)).toEqual([]);
    }
  });

  it('counts the prepaid amount in the principal and payment of its month', () => {
    const plain = loanSchedule({ method: EqualInstalment, amount: 100_000_000, rate: 4.9, months: 360 })!;
    const prepaid = loanSchedule({ method: EqualInstalment, amount: 100_000_000, rate: 4.9, months: 360 }, { afterMonth: 12, amount: 20_000_000, mode: 'reduce' })!;
    // 'reduce' sets the new instalment only after month 12 is settled, so up to there the two
    // schedules differ by the prepayment alone.
    expect(prepaid.rows[11].principal - plain.rows[11].principal).toBe(20_000_000);
    expect(prepaid.rows[11].payment - plain.rows[11].payment).toBe(20_000_000);
    expect(prepaid.rows[11].remaining).toBe(plain.rows[11].remaining - 20_000_000);
  });

  // The last two pass the input checks and fail later. At 1e6 % the first payment is already about
  // 8.3e17 fen, past 2^53; at 12 % the payment of about 9e13 fits, but 1,200 of them push the
  // totals past it.
  it.each([
    ['a negative amount', { amount: -100, rate: 4.9, months: 12 }],
    ['a negative rate', { amount: 100, rate: -1, months: 12 }],
    ['an endless rate', { amount: 100, rate: Infinity, months: 12 }],
    ['no months', { amount: 100, rate: 4.9, months: 0 }],
    ['part of a month', { amount: 100, rate: 4.9, months: 1.5 }],
    ['more than 1,200 months', { amount: 100, rate: 4.9, months: 1201 }],
    ['a payment beyond exact fen', { amount: 1e15, rate: 1e6, months: 1200 }],
    ['interest beyond exact fen', { amount: 9e15, rate: 12, months: 1200 }],
  ])('has no schedule for %s', (_, loan) => {
    expect(loanSchedule({ method: EqualInstalment, ...loan })).toBeNull();
  });
});

describe('sums of schedules', () => {
  it('adds two loans row by row, a shorter one adding nothing after its end', () => {
    const long = loanSchedule({ method: EqualPrincipal, amount: 50_000, rate: 5, months: 5 })!;
    // The share is 6,000 a month, so 18,000 is owed after month 2; the prepayment is cut to that
    // and the schedule stops at two rows.
    const short = loanSchedule({ method: EqualPrincipal, amount: 30_000, rate: 3, months: 5 }, { afterMonth: 2, amount: 30_000, mode: 'shorten' })!;
    expect(short.rows).toHaveLength(2);
    const both = addSchedules([long, short]);
    // The period is split off before adding, hence c + 1 to find the same column in the short
    // loan's row.
    expect(asRows(both)).toEqual(
      asRows(long).map(([period, ...cells], i) => [period, ...cells.map((cell, c) => cell + (asRows(short)[i]?.[c + 1] ?? 0))]),
    );
    expect(balanceFaults(both, 80_000)).toEqual([]);
  });

  it('sums each calendar year from the first payment\'s month and keeps what remains at its end', () => {
    // Thirteen months from January fill one year and leave a single month, whose year row must
    // equal the month's own row but for the period fields.
    const schedule = loanSchedule({ method: EqualInstalment, amount: 1_000_000, rate: 6, months: 13 })!;
    const january = yearlyRows(schedule, 2027, 1);
    expect(january.map((y) => [y.period, y.firstPeriod, y.lastPeriod])).toEqual([
      [2027, 1, 12],
      [2028, 13, 13],
    ]);
    expect(january[0].interest).toBe(schedule.rows.slice(0, 12).reduce((sum, row) => sum + row.interest, 0));
    expect(january[0].remaining).toBe(schedule.rows[11].remaining);
    expect(january[1]).toEqual({ ...schedule.rows[12], period: 2028, firstPeriod: 13, lastPeriod: 13 });
    // from October: three months in the first year, ten in the next
    const october = yearlyRows(schedule, 2026, 10);
    expect(october.map((y) => [y.period, y.lastPeriod - y.firstPeriod + 1])).toEqual([
      [2026, 3],
      [2027, 10],
    ]);
    expect(october.at(-1)!.remaining).toBe(0);
    expect(october.reduce((sum, y) => sum + y.principal, 0)).toBe(1_000_000);
  });
});

describe('fen', () => {
  // The sign is set apart before the digits are split, or -5 would not keep its leading zero. The
  // largest safe integer shows that no digit is lost.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [123456, '1234.56'],
    [-5, '-0.05'],
    [9_007_199_254_740_991, '90071992547409.91'],
  ])('%d fen reads %s', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });

  // toBe tells 0 from -0, so an amount of -0 has to come out as plain 0.
  it.each([
    [1000000, 100_000_000],
    [0.125, 13], // a tie on the exact double goes up
    [1.005, 100], // the double is a hair below 1.005
    [-0, 0],
    [-0.01, null],
    [Infinity, null],
    [Number.NaN, null],
    [1e14, null], // 10^16 fen: past exact doubles
  ])('%d 元 is %j fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });
});
