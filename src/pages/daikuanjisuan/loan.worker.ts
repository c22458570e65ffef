// Runs the long loan loops of one total off the main thread, reporting
// progress between slices. The page ends a stale run by terminating the worker.

import { advanceLoanRuns, loanRunsProgress, loanRunsTotal } from '../../loan/runs';
import type { LoanRun } from '../../loan/totals';

export type LoanWorkerReply =
  | { readonly kind: 'progress'; readonly fraction: number | null }
  | { readonly kind: 'done'; readonly total: number };

const SLICE_STEPS = 1 << 24;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LoanRun[]>) => void) | null;
  postMessage(reply: LoanWorkerReply): void;
};

scope.onmessage = (event) => {
  const runs = event.data;
  while (!advanceLoanRuns(runs, SLICE_STEPS)) scope.postMessage({ kind: 'progress', fraction: loanRunsProgress(runs) });
  scope.postMessage({ kind: 'done', total: loanRunsTotal(runs) });
};
