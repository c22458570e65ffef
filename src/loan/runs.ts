// A tab's total as the runs of its loans (one, or a combination's two), taken
// one after the other and added in order once all are done. Plain data, so a
// worker can carry them on.

import type { LoanInputs } from './form';
import { advanceLoanRun, type LoanMethod, type LoanRun, loanRunProgress, startLoanRun } from './totals';

export function startLoanRuns(method: LoanMethod, inputs: LoanInputs): LoanRun[] {
  return inputs.parts.map((part) => startLoanRun(method, part.amount, part.rate, inputs.years));
}

/** Takes up to `budget` more loop steps of each run, first to last; returns whether all are done. */
export function advanceLoanRuns(runs: readonly LoanRun[], budget: number): boolean {
  for (const run of runs) {
    if (!advanceLoanRun(run, budget)) return false;
  }
  return true;
}

/** Share of the work done, each run weighing alike (they share one term), or null when one has no end. */
export function loanRunsProgress(runs: readonly LoanRun[]): number | null {
  let sum = 0;
  for (const run of runs) {
    const fraction = loanRunProgress(run);
    if (fraction === null) return null;
    sum += fraction;
  }
  return runs.length === 0 ? 1 : sum / runs.length;
}

/** The sum of the totals, in the loans' order. */
export function loanRunsTotal(runs: readonly LoanRun[]): number {
  return runs.reduce((sum, run, i) => (i === 0 ? run.total : sum + run.total), 0);
}
