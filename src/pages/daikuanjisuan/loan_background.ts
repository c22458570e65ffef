// Long monthly loops run in a worker so typing never stalls. A tab has at most
// one: a newer total, a cancel or leaving the page terminates it at once.
// Where no worker can start, the loops run here in short slices between
// frames instead.

import { advanceLoanRuns, loanRunsProgress, loanRunsTotal } from '../../loan/runs';
import type { LoanRun } from '../../loan/totals';
import type { LoanWorkerReply } from './loan.worker';

export interface LoanJobListener {
  /** Share of the loops done, or null when one has no known end. */
  progress(fraction: number | null): void;
  done(total: number): void;
}

/** The part of a Worker the job uses. */
export interface LoanWorker {
  onmessage: ((event: MessageEvent<LoanWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(runs: readonly LoanRun[]): void;
  terminate(): void;
}

export function spawnLoanWorker(): LoanWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./loan.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

const SLICE_STEPS = 1 << 16;

/** Runs the loops of one total to their end without blocking the page; the returned function cancels at once. */
export function runLoanInBackground(
  runs: readonly LoanRun[],
  listener: LoanJobListener,
  spawn: () => LoanWorker | null = spawnLoanWorker,
): () => void {
  let cancelled = false;
  let stop: () => void = () => {};
  const inSlices = () => {
    let timer: ReturnType<typeof setTimeout>;
    const slice = () => {
      if (advanceLoanRuns(runs, SLICE_STEPS)) {
        listener.done(loanRunsTotal(runs));
      } else {
        listener.progress(loanRunsProgress(runs));
        timer = setTimeout(slice, 0);
      }
    };
    timer = setTimeout(slice, 0);
    stop = () => clearTimeout(timer);
  };

  const worker = spawn();
  if (worker === null) {
    inSlices();
  } else {
    worker.onmessage = (event) => {
      if (cancelled) return;
      const reply = event.data;
      if (reply.kind === 'progress') {
        listener.progress(reply.fraction);
      } else {
        worker.terminate();
        listener.done(reply.total);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      // The worker had its own copy: these runs are still where the page left them.
      if (!cancelled) inSlices();
    };
    worker.postMessage(runs);
    stop = () => worker.terminate();
  }
  return () => {
    cancelled = true;
    stop();
  };
}
