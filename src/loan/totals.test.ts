import { fc, test as fcTest } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import {
  addRepeatedly,
  advanceLoanRun,
  CHECK_INPUT,
  LOAN_TOAST,
  formatFixed2,
  LoanMethod,
  loanMonths,
  loanRunProgress,
  loanTotal,
  recomputeLoan,
  startLoanRun,
  TOO_LARGE,
} from './totals';

const { EqualInstalment, EqualPrincipal } = LoanMethod;

// The loops written out plainly, one step per month; the interest-free
// instalment is the amount itself.
function plainTotal(method: LoanMethod, P: number, R: number, Y: number): number {
  const r = R / 1200;
  const N = loanMonths(Y);
  if (method === EqualInstalment) {
    if (1 + r === 1 && N > 0) return P;
    let F = 1;
    const q = 1 + r;
    for (let i = 0; i < N; i++) F = F * q;
    return ((P * r) * F) / (F - 1) * N;
  }
  const s = P / N;
  let I = 0;
  for (let i = 0; i < N; i++) I = I + (P - i * s) * r;
  return I + P;
}

function plainSum(x: number, c: number, n: number): number {
  for (let k = 0; k < n; k++) x = x + c;
  return x;
}

describe('recomputeLoan', () => {
  it.each([
    ['100000', '4.9', '30', '191061.62', '173704.17'],
    ['10000', '6', '1', '10327.97', '10325.00'],
    // interest-free: the instalments repay exactly the amount
    ['100000', '0', '30', '100000.00', '100000.00'],
    ['100000', '-0', '0.5', '100000.00', '100000.00'],
    // a rate too small to move 1 + r is interest-free too, not ∞
    ['100000', '1e-320', '30', '100000.00', '100000.00'],
    [' 1e5 ', '+4.9', '30.', '191061.62', '173704.17'],
    ['90071992547409.91', '0', '1', '90071992547409.91', '90071992547409.91'],
  ])('%s / %s / %s gives %s and %s', (amount, rate, years, instalment, principal) => {
    expect(recomputeLoan(EqualInstalment, amount, rate, years)).toEqual({ kind: 'result', text: instalment });
    expect(recomputeLoan(EqualPrincipal, amount, rate, years)).toEqual({ kind: 'result', text: principal });
  });

  it.each([
    ['a term of no months', '100000', '4.9', '0', CHECK_INPUT],
    ['all zero', '0', '0', '0', CHECK_INPUT],
    ['a negative term', '100000', '4.9', '-30', CHECK_INPUT],
    ['a negative amount', '-100000', '4.9', '30', CHECK_INPUT],
    ['nothing borrowed', '0', '4.9', '30', CHECK_INPUT],
    ['nothing borrowed, signed', '-0', '4.9', '30', CHECK_INPUT],
    ['a negative rate', '100000', '-4.9', '30', CHECK_INPUT],
    ['an amount that is NaN', 'NaN', '4.9', '30', CHECK_INPUT],
    ['an amount past exact fen', '1e16', '4.9', '30', TOO_LARGE],
    ['an amount past doubles', '1e400', '4.9', '30', TOO_LARGE],
    ['a total past exact fen', '1e13', '100', '100', TOO_LARGE],
    ['an endless term', '100000', '4.9', 'Infinity', TOO_LARGE],
  ])('%s reads as a line, never NaN, ±Infinity or a negative total', (_, amount, rate, years, text) => {
    for (const method of [EqualInstalment, EqualPrincipal]) {
      expect(recomputeLoan(method, amount, rate, years)).toEqual({ kind: 'result', text });
    }
  });

  it.each([
    // 1.2 months is one: no total below the amount
    ['1200', '12', '0.1', '1212.00', '1212.00', 1],
    ['100000', '4.9', '1.05', '102881.63', '102858.33', 13],
    ['100000', '4.9', '0.01', '100408.33', '100408.33', 1],
  ])('%s / %s over %s years is computed over whole months', (amount, rate, years, instalment, principal, months) => {
    expect(recomputeLoan(EqualInstalment, amount, rate, years)).toEqual({ kind: 'result', text: instalment, roundedMonths: months });
    expect(recomputeLoan(EqualPrincipal, amount, rate, years)).toEqual({ kind: 'result', text: principal, roundedMonths: months });
    expect(recomputeLoan(EqualInstalment, amount, rate, String(months / 12)).kind).toBe('result');
  });

  it.each([
    ['', '4.9', '30', { kind: 'keep' }],
    ['abc', '', '30', { kind: 'keep' }],
    ['100000', '4.9', '', { kind: 'keep' }],
    ['100000a', '4.9', '30', { kind: 'toast', text: LOAN_TOAST }],
    ['100000', '.', '30', { kind: 'toast', text: LOAN_TOAST }],
    ['100000', '4.9', ' ', { kind: 'toast', text: LOAN_TOAST }],
    ['1,000', '4.9', '30', { kind: 'toast', text: LOAN_TOAST }],
  ])('%j / %j / %j: %j on both tabs', (amount, rate, years, outcome) => {
    for (const method of [EqualInstalment, EqualPrincipal]) {
      expect(recomputeLoan(method, amount, rate, years)).toEqual(outcome);
    }
  });

  it('gives the converters\' toast', () => {
    expect(LOAN_TOAST).toBe('请输入纯数值');
  });
});

describe('long and endless terms', () => {
  it.each([
    // F overflows within a few thousand months and stays Infinity: ∞ ÷ ∞
    [EqualInstalment, '100000', '4.9', '1e9', 'NaN'],
    [EqualInstalment, '100000', '4.9', 'Infinity', 'NaN'],
    [EqualInstalment, '100000', '0', 'Infinity', '100000.00'],
    // F reaches 0 and stays there; 0 × ∞
    [EqualInstalment, '100000', '-600', 'Infinity', 'NaN'],
    // q = -1: F alternates, but both phases give the same total
    [EqualInstalment, '100000', '-2400', 'Infinity', '-Infinity'],
    // q = -0.5: F underflows to ±0 and keeps flipping its sign, so the count of months decides
    [EqualInstalment, '100000', '-1800', '90', '0.00'],
    [EqualInstalment, '100000', '-1800', '90.05', '-0.00'],
    // the same interest every month, until adding it no longer changes I (2^62 here)
    [EqualPrincipal, '100000', '4.9', 'Infinity', '4611686018427488256.00'],
    [EqualPrincipal, '-100000', '4.9', 'Infinity', '-4611686018427488256.00'],
    [EqualPrincipal, '100000', '0', 'Infinity', '100000.00'],
    [EqualPrincipal, 'Infinity', '4.9', 'Infinity', 'NaN'],
    [EqualPrincipal, '100000', '4.9', '-Infinity', '100000.00'],
  ])('%s %s / %s / %s gives %s within a keystroke', (method, amount, rate, years, text) => {
    const run = startLoanRun(method, Number(amount), Number(rate), Number(years));
    // the steps the page runs before it hands a loop to a worker
    expect(advanceLoanRun(run, 1 << 20)).toBe(true);
    expect(formatFixed2(run.total)).toBe(text);
  });

  it('keeps the exact principal loop for a long finite term, resumable from a copy', () => {
    const run = startLoanRun(EqualPrincipal, 100000, 4.9, 1e9);
    expect(advanceLoanRun(run, 1 << 20)).toBe(false);
    expect(loanRunProgress(run)).toBe((1 << 20) / 1.2e10);
    // what a worker receives: plain data that goes on from the same step
    const copy = structuredClone(run);
    expect(copy).toEqual(run);
    expect(copy.i).toBe(1 << 20);
  });

  it('has no end to report for an endless instalment loop that has not settled', () => {
    // q is a hair above 1: F creeps up for ~10^18 months
    const run = startLoanRun(EqualInstalment, 100000, 1e-12, Infinity);
    expect(advanceLoanRun(run, 100_000)).toBe(false);
    expect(loanRunProgress(run)).toBeNull();
  });
});

describe('the shortcuts change no result', () => {
  const amounts = fc.constantFrom(0, -0, 1, 1200, 100000, -5000, 1e300, 0.1, Infinity, Number.NaN);
  const rates = fc.oneof(
    fc.constantFrom(0, 4.9, 12, -1200, -2400, -3000, -1800, -600, 1e-13, 1e300, Infinity, -Infinity, Number.NaN),
    fc.double({ min: -5000, max: 5000, noNaN: true }),
  );
  const years = fc.oneof(
    // with q = -0.5, F underflows to a zero whose sign still alternates after about 90 years
    fc.constantFrom(0, -0, 0.1, 1 / 12, 1, 30, -3, 90, 90.05, Number.NaN, -Infinity),
    fc.double({ min: -2, max: 40, noNaN: true }),
  );

  fcTest.prop([fc.constantFrom(EqualInstalment, EqualPrincipal), amounts, rates, years])(
    'loanTotal is the plain loop',
    (method, P, R, Y) => {
      expect(Object.is(loanTotal(method, P, R, Y), plainTotal(method, P, R, Y))).toBe(true);
    },
  );

  fcTest.prop([
    fc.constantFrom(EqualInstalment, EqualPrincipal),
    amounts,
    rates,
    years,
    fc.array(fc.integer({ min: 1, max: 60 }), { minLength: 1, maxLength: 20 }),
  ])('any slicing, through copies, ends on the same double', (method, P, R, Y, budgets) => {
    let run = startLoanRun(method, P, R, Y);
    for (let k = 0; !advanceLoanRun(run, budgets[k % budgets.length]); k++) run = structuredClone(run);
    expect(Object.is(run.total, loanTotal(method, P, R, Y))).toBe(true);
  });
});

describe('addRepeatedly', () => {
  // Start just below a power of two, where the spacing of doubles changes,
  // with steps of a few spacings, so both the skipped and the crossing steps run.
  const nearBoundary = fc.record({
    e: fc.integer({ min: -1021, max: 1000 }),
    below: fc.integer({ min: 0, max: 6000 }),
    c: fc.double({ min: 0.01, max: 6, noNaN: true }),
    n: fc.integer({ min: 1, max: 3000 }),
    negative: fc.boolean(),
  });

  fcTest.prop([nearBoundary])('matches plain repeated adding near a change of spacing', ({ e, below, c, n, negative }) => {
    const gap = 2 ** (Math.max(e, -1021) - 53) < 2 ** -1074 ? 2 ** -1074 : 2 ** (e - 53);
    const sign = negative ? -1 : 1;
    const x = sign * (2 ** e - below * gap);
    const step = sign * c * gap;
    expect(Object.is(addRepeatedly(x, step, n), plainSum(x, step, n))).toBe(true);
  });

  fcTest.prop([
    fc.double({ min: 0, noNaN: true, noDefaultInfinity: true }),
    fc.double({ min: 0, noNaN: true }),
    fc.integer({ min: 1, max: 300 }),
  ])('matches plain repeated adding anywhere', (x, c, n) => {
    expect(Object.is(addRepeatedly(x, c, n), plainSum(x, c, n))).toBe(true);
  });

  it.each([
    [1, 2 ** 53],
    [-1, -(2 ** 53)],
    [2 ** -1074, 2 ** -1021],
    [1e300, Infinity],
    [0, 0],
    [Number.NaN, Number.NaN],
  ])('settles adding %d forever at %d', (c, settled) => {
    expect(addRepeatedly(0, c, Infinity)).toBe(settled);
  });
});
