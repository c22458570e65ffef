// Terms whose monthly loop would run for more than about a minute on a phone
// are refused before a run starts: nobody waits that long for a total.
//
// The loop speeds were measured in a Chromium worker on a desktop core (the
// principal loop about 600 to 850 million months a second, the instalment
// loop, which also watches for its factor settling, about 90 million) and
// divided by four for a phone, the slowdown the benchmarks throttle to. A
// minute on a phone is then about 9e9 and 1.35e9 months; the bounds below
// stay a little under that.

import { LoanMethod, type LoanRun } from './totals';

export const TERM_TOO_LONG = '贷款年数过大，无法计算';

/** Loop steps a phone gets through in about a minute, per method. */
export const PHONE_STEPS_PER_MINUTE: Readonly<Record<LoanMethod, number>> = {
  [LoanMethod.EqualInstalment]: 1.2e9,
  [LoanMethod.EqualPrincipal]: 8e9,
};

const LN2 = Math.LN2;

/**
 * How many more steps the run can take before it is done, from above. The
 * instalment loop also ends once its factor settles: |F| = |q|^i leaves the
 * range of doubles (2^1024 up, 2^-1075 down), so the end comes after about
 * 710 ÷ ln|q| or 745 ÷ −ln|q| months however long the term.
 */
export function loopStepsLeft(run: LoanRun): number {
  if (run.done) return 0;
  const left = run.steps - run.i;
  if (run.method === LoanMethod.EqualPrincipal) return left;
  const a = Math.abs(run.factor);
  if (Number.isNaN(a) || a === 0 || a === 1 || a === Infinity) return Math.min(left, 2);
  // Near 1, a − 1 is exact and log1p keeps its digits.
  const log = a >= 0.5 && a <= 2 ? Math.log1p(a - 1) : Math.log(a);
  const range = log > 0 ? 1024 * LN2 : 1075 * LN2;
  const untilSettled = Math.ceil((range / Math.abs(log)) * (1 + 1e-6)) + 8;
  return Math.min(left, untilSettled);
}

/** Whether the runs of one total, taken one after the other, would keep a phone busy for more than about a minute. */
export function isTooLongForPhone(runs: readonly LoanRun[]): boolean {
  let minutes = 0;
  for (const run of runs) minutes += loopStepsLeft(run) / PHONE_STEPS_PER_MINUTE[run.method];
  return minutes > 1;
}
