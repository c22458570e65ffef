// Long monthly loops run in a worker so typing never stalls; a newer edit
// terminates the stale one. Where no worker can start, the loop runs here in
// short slices between frames instead.

import { advanceLoanRun, type LoanRun, loanRunProgress } from '../../loan/totals';

export type LoanWorkerReply = { readonly kind: 'progress'; readonly i: number } | { readonly kind: 'done'; readonly total: number };

export interface LoanJobListener {
  /** Share of the loop done, or null when it has no known end. */
  progress(fraction: number | null): void;
  done(total: number): void;
}

/** The part of a Worker the job uses. */
export interface LoanWorker {
  onmessage: ((event: MessageEvent<LoanWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(run: LoanRun): void;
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

/** Runs `run` to its end without blocking the page; the returned function cancels it. */
export function runLoanInBackground(
  run: LoanRun,
  listener: LoanJobListener,
  spawn: () => LoanWorker | null = spawnLoanWorker,
): () => void {
  let cancelled = false;
  let stop: () => void = () => {};
  const inSlices = () => {
    let timer: ReturnType<typeof setTimeout>;
    const slice = () => {
      if (advanceLoanRun(run, SLICE_STEPS)) {
        listener.done(run.total);
      } else {
        listener.progress(loanRunProgress(run));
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
        listener.progress(Number.isFinite(run.steps) ? reply.i / run.steps : null);
      } else {
        worker.terminate();
        listener.done(reply.total);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      // The worker had its own copy: this run is still where the page left it.
      if (!cancelled) inSlices();
    };
    worker.postMessage(run);
    stop = () => worker.terminate();
  }
  return () => {
    cancelled = true;
    stop();
  };
}
