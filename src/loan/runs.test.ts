/*
 * Advances a combination's total in small slices and checks that it ends exactly at the sum of two
 * separate loanTotal calls. The runs hold all state between slices: advanceLoanRuns changes them
 * in place and returns true once finished, after which the total is read.
 */
import { describe, expect, it } from 'vitest';
import { emptyCombinationTexts, readCombinationForm } from './form';
import { advanceLoanRuns, loanRunsProgress, loanRunsTotal, startLoanRuns } from './runs';
import { LoanMethod, loanTotal } from './totals';

const { EqualInstalment, EqualPrincipal } = LoanMethod;
const inputs = (years: string) => {
  const reading = readCombinationForm({ ...emptyCombinationTexts, commercialAmount: '1000000', commercialRate: '4.9', fundAmount: '400000', fundRate: '3.1', years });
  if (reading.kind !== 'loans') throw new Error('loans expected');
  return reading.inputs;
};

describe('the runs of a combination total', () => {
  it.each([EqualInstalment, EqualPrincipal])('%s: the two loans’ totals added, however the steps are sliced', (method) => {
    const expected = loanTotal(method, 1e6, 4.9, 30.5) + loanTotal(method, 4e5, 3.1, 30.5);
    const runs = startLoanRuns(method, inputs('30.5'));
    const seen: (number | null)[] = [];
    let copy = runs;
    while (!advanceLoanRuns(copy, 50)) {
      seen.push(loanRunsProgress(copy));
      // Going on from a structured clone shows that the runs are plain data that can be copied
      // between slices without losing their place.
      copy = structuredClone(copy);
    }
    expect(loanRunsTotal(copy)).toBe(expected);
    expect(seen.length).toBeGreaterThan(4);
    // Progress may stand still but must not fall, and it reaches 1 only when the runs are
    // finished.
    expect(seen).toEqual([...seen].sort((a, b) => a! - b!));
    expect(seen.at(-1)).toBeLessThan(1);
    expect(loanRunsProgress(copy)).toBe(1);
  });

  it('has no progress to report while a loan has no end', () => {
    // With infinite years there is no end to measure against, so progress is null rather than a
    // fraction.
    const runs = startLoanRuns(EqualInstalment, { ...inputs('1'), parts: [{ amount: 1, rate: 1e-12 }], years: Infinity });
    expect(advanceLoanRuns(runs, 1000)).toBe(false);
    expect(loanRunsProgress(runs)).toBeNull();
  });
});
