/*
 * The refusal tests only start runs and weigh the steps left, so terms of 1e300 years cost nothing
 * to check. The bound tests do run the instalment loop, to compare the estimate with where it
 * really ends.
 */
import { describe, expect, it } from 'vitest';
import { isTooLongForPhone, loopStepsLeft, PHONE_STEPS_PER_MINUTE } from './term_bound';
import { advanceLoanRun, LoanMethod, startLoanRun } from './totals';

const { EqualInstalment, EqualPrincipal } = LoanMethod;

describe('terms too long for a phone', () => {
  // 1e9 years are 1.2e10 months, 1.5 minutes at 8e9 steps; 1e8 years take 0.15. At 4.9 % the
  // factor overflows after about 174,000 steps, whatever the term.
  it.each([
    // loops that would run on for ages
    [EqualPrincipal, 100000, 4.9, 1e300, true],
    [EqualInstalment, 100000, 2e-13, 1e300, true],
    [EqualPrincipal, 100000, 4.9, 1e9, true],
    [EqualInstalment, 100000, 1e-9, 1e12, true],
    // long, but done well within the minute
    [EqualPrincipal, 100000, 4.9, 1e8, false],
    [EqualInstalment, 100000, 1e-9, 5e7, false],
    // the instalment factor leaves the range of doubles within months
    [EqualInstalment, 100000, 4.9, 1e300, false],
    [EqualInstalment, 100000, -600, 1e300, false],
    [EqualInstalment, 100000, -1800, 1e300, false],
    [EqualInstalment, 100000, 1e-20, 1e300, false],
    // finished before the loop starts
    [EqualPrincipal, 100000, 4.9, Infinity, false],
    [EqualInstalment, 100000, 0, 1e300, false],
    [EqualPrincipal, 100000, 4.9, Number.NaN, false],
    [EqualPrincipal, 100000, 4.9, 30, false],
  ])('%s %s at %s %% for %s years: refused %s', (method, P, R, Y, refused) => {
    expect(isTooLongForPhone([startLoanRun(method, P, R, Y)])).toBe(refused);
  });

  it('weighs the two loops of a combination together', () => {
    // Each run takes 0.6 of a minute, so one passes and two make 1.2.
    const years = (PHONE_STEPS_PER_MINUTE[EqualPrincipal] * 0.6) / 12;
    const run = () => startLoanRun(EqualPrincipal, 100000, 4.9, years);
    expect(isTooLongForPhone([run()])).toBe(false);
    expect(isTooLongForPhone([run(), run()])).toBe(true);
  });

  it.each([
    [4.9, 1e300],
    [0.1, 1e300],
    [-600, 1e300],
    [-1800, 1e300],
    [-3600, 1e300],
    [-2400, 1e300],
    [-0.2, 1e300],
    [4.9, 3],
  ])('bounds the instalment loop at %s %% for %s years from above, closely', (R, Y) => {
    const estimate = loopStepsLeft(startLoanRun(EqualInstalment, 100000, R, Y));
    // Advancing changes a run, so each check starts its own. The estimate must suffice as a
    // budget, while nine tenths must not; -2400 % (factor -1, estimate 2) and the 36-month term
    // are too short for that second check.
    expect(advanceLoanRun(startLoanRun(EqualInstalment, 100000, R, Y), estimate)).toBe(true);
    // a decaying factor may stall among the subnormals a little before zero
    if (estimate > 100) expect(advanceLoanRun(startLoanRun(EqualInstalment, 100000, R, Y), Math.floor(estimate * 0.9))).toBe(false);
  });
});
