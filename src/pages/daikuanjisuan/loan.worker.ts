// Runs one long loan loop off the main thread, reporting progress between slices.
// The page ends a stale run by terminating the worker.

import { advanceLoanRun, type LoanRun } from '../../loan/totals';
import type { LoanWorkerReply } from './loan_background';

const SLICE_STEPS = 1 << 24;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LoanRun>) => void) | null;
  postMessage(reply: LoanWorkerReply): void;
};

scope.onmessage = (event) => {
  const run = event.data;
  while (!advanceLoanRun(run, SLICE_STEPS)) scope.postMessage({ kind: 'progress', i: run.i });
  scope.postMessage({ kind: 'done', total: run.total });
};
