// The 本息总额 of each tab, run as the fields are edited. A term long enough
// to make the monthly loop slow is finished in the background while the page
// stays responsive (the last total stays shown until the new one arrives), and
// one no phone could finish in about a minute is refused at once. A tab has
// at most one run: a newer total, 取消 or leaving the page ends it.

import { useEffect, useRef } from 'preact/hooks';
import { readLoanForm } from '../../loan/form';
import { advanceLoanRuns, loanRunsProgress, loanRunsTotal, startLoanRuns } from '../../loan/runs';
import { isTooLongForPhone, TERM_TOO_LONG } from '../../loan/term_bound';
import { type LoanRun, loanInputProblem, loanTotalText } from '../../loan/totals';
import { showToast } from '../../platform/toast';
import { runLoanInBackground } from './loan_background';
import { type FormName, type FormResult, METHODS, type PageState, setResult, setRunning, stopRunning } from './tab_state';

// About a millisecond of loop on a phone: ordinary terms finish within the keystroke.
const MAIN_THREAD_STEPS = 1 << 20;

function percentOf(fraction: number | null): number | null {
  return fraction === null ? null : Math.floor(fraction * 100);
}

/** The total shown, with the months it was computed over where the term was rounded to them (all runs share it). */
function resultOf(runs: readonly LoanRun[], total: number): FormResult {
  const { typedMonths, N } = runs[0];
  return { result: loanTotalText(total), roundedMonths: Object.is(typedMonths, N) ? null : N };
}

export interface LoanTotals {
  /** Recomputes a form's total from its current texts, as after an edit. */
  recompute(tab: number, form: FormName): void;
  /** Stops the tab's run, keeping the total it had. */
  cancel(tab: number): void;
}

/**
 * `latest` holds the newest state (edits and background completions both need
 * it at once), `commit` makes a state the newest and shows it.
 */
export function useLoanTotals(latest: { readonly current: PageState }, commit: (next: PageState) => void): LoanTotals {
  const jobs = useRef<((() => void) | null)[]>(METHODS.map(() => null));

  const endJob = (tab: number) => {
    jobs.current[tab]?.();
    jobs.current[tab] = null;
  };

  useEffect(
    () => () => {
      for (const end of jobs.current) end?.();
    },
    [],
  );

  const recompute = (tab: number, form: FormName) => {
    const state = latest.current;
    const reading = readLoanForm(form === 'combination', state.tabs[tab][form], state.options);
    if (reading.kind === 'keep') return;
    if (reading.kind === 'toast') {
      showToast(reading.text);
      return;
    }
    // Only a newer total makes a running one stale: after an empty field the
    // total of the last complete entry is still the one to show.
    endJob(tab);
    const { inputs } = reading;
    const problem = inputs.parts.map((part) => loanInputProblem(part.amount, part.rate, inputs.years)).find((p) => p !== null);
    if (problem) {
      commit(setResult(latest.current, tab, form, { result: problem, roundedMonths: null }));
      return;
    }
    const runs = startLoanRuns(METHODS[tab], inputs);
    if (isTooLongForPhone(runs)) {
      commit(setResult(latest.current, tab, form, { result: TERM_TOO_LONG, roundedMonths: null }));
      return;
    }
    if (advanceLoanRuns(runs, MAIN_THREAD_STEPS)) {
      commit(setResult(latest.current, tab, form, resultOf(runs, loanRunsTotal(runs))));
      return;
    }
    commit(setRunning(latest.current, tab, form, percentOf(loanRunsProgress(runs))));
    const end = runLoanInBackground(runs, {
      progress: (fraction) => commit(setRunning(latest.current, tab, form, percentOf(fraction))),
      done: (total) => {
        if (jobs.current[tab] === end) jobs.current[tab] = null;
        commit(setResult(latest.current, tab, form, resultOf(runs, total)));
      },
    });
    jobs.current[tab] = end;
  };

  const cancel = (tab: number) => {
    endJob(tab);
    commit(stopRunning(latest.current, tab));
  };

  return { recompute, cancel };
}
