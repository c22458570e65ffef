/*
 * Checks that a long loan total comes out the same whether a worker computes it or timed slices on
 * the page do. The spawn argument picks the path: returning null forces slices, returning a
 * FakeWorker lets the test play the worker's side by hand. Slices are driven by fake timers, so
 * nothing advances until a test moves the clock. Cancelling and a failing worker are covered as
 * the ways a job leaves its normal course.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceLoanRun, LoanMethod, type LoanRun, loanTotal, startLoanRun } from '../../loan/totals';
import type { LoanWorkerReply } from './loan.worker';
import { type LoanWorker, runLoanInBackground } from './loan_background';

const { EqualPrincipal } = LoanMethod;

class FakeWorker implements LoanWorker {
  onmessage: ((event: MessageEvent<LoanWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: (readonly LoanRun[])[] = [];
  terminated = false;
  postMessage(runs: readonly LoanRun[]): void {
    // Cloned as a real worker's postMessage would, so later changes to the page's runs don't show
    // up in the record.
    this.posted.push(structuredClone(runs));
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: LoanWorkerReply): void {
    // Still delivers after terminate, which lets a test send a late reply.
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

function listener() {
  return { progress: vi.fn<(fraction: number | null) => void>(), done: vi.fn<(total: number) => void>() };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('without a worker', () => {
  it('finishes a long loop in slices, on the same double as in one go', async () => {
    vi.useFakeTimers();
    const run = startLoanRun(EqualPrincipal, 100000, 4.9, 1e4);
    // The job starts from a partly advanced run, and its total must still match an uninterrupted
    // one.
    advanceLoanRun(run, 1000);
    const job = listener();
    runLoanInBackground([run], job, () => null);
    // Even the first slice waits for a timer, so the caller gets its cancel function before any
    // report.
    expect(job.done).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // Progress is reported only when a slice ends unfinished, so this shows the run outlasts one
    // slice of 65536 steps.
    expect(job.progress.mock.calls.length).toBeGreaterThan(0);
    expect(job.progress.mock.calls.every(([f]) => f !== null && f > 0 && f < 1)).toBe(true);
    expect(job.done).toHaveBeenCalledExactlyOnceWith(loanTotal(EqualPrincipal, 100000, 4.9, 1e4));
  });

  it('adds the totals of a combination’s two loops', async () => {
    vi.useFakeTimers();
    const runs = [startLoanRun(EqualPrincipal, 100000, 4.9, 1e4), startLoanRun(EqualPrincipal, 50000, 3.1, 1e4)];
    const job = listener();
    runLoanInBackground(runs, job, () => null);
    await vi.runAllTimersAsync();
    expect(job.done).toHaveBeenCalledExactlyOnceWith(loanTotal(EqualPrincipal, 100000, 4.9, 1e4) + loanTotal(EqualPrincipal, 50000, 3.1, 1e4));
  });

  it('stops for good when cancelled', async () => {
    vi.useFakeTimers();
    const job = listener();
    const cancel = runLoanInBackground([startLoanRun(EqualPrincipal, 100000, 4.9, 1e9)], job, () => null);
    // Lets the first slice run and queue the next, so the cancel has a pending timer to clear.
    await vi.advanceTimersByTimeAsync(0);
    cancel();
    const reported = job.progress.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(job.progress.mock.calls.length).toBe(reported);
    expect(job.done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('with a worker', () => {
  it('hands over the run where it stands and reports the worker’s progress and total', () => {
    const worker = new FakeWorker();
    const run = startLoanRun(EqualPrincipal, 100000, 4.9, 1e9);
    advanceLoanRun(run, 5000);
    const job = listener();
    runLoanInBackground([run], job, () => worker);
    // The worker receives the run already advanced by 5000 steps, not a fresh one.
    expect(worker.posted).toEqual([[run]]);
    worker.reply({ kind: 'progress', fraction: 0.25 });
    expect(job.progress).toHaveBeenLastCalledWith(0.25);
    worker.reply({ kind: 'done', total: 42 });
    expect(job.done).toHaveBeenCalledExactlyOnceWith(42);
    expect(worker.terminated).toBe(true);
  });

  it('terminates a cancelled worker and ignores what it still sends', () => {
    const worker = new FakeWorker();
    const job = listener();
    const cancel = runLoanInBackground([startLoanRun(EqualPrincipal, 1, 1, 1e9)], job, () => worker);
    cancel();
    expect(worker.terminated).toBe(true);
    // The handler is still attached after the cancel, so the job's cancelled flag is what drops
    // this reply.
    worker.reply({ kind: 'done', total: 42 });
    expect(job.done).not.toHaveBeenCalled();
  });

  it('carries on in slices when the worker fails to start', async () => {
    vi.useFakeTimers();
    const worker = new FakeWorker();
    const run = startLoanRun(EqualPrincipal, 100000, 4.9, 1e4);
    const job = listener();
    runLoanInBackground([run], job, () => worker);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const error = new Event('error', { cancelable: true }) as ErrorEvent;
    worker.onerror?.(error);
    expect(error.defaultPrevented).toBe(true);
    expect(worker.terminated).toBe(true);
    await vi.runAllTimersAsync();
    // The worker only had a copy, so the slices start from the page's own untouched run and count
    // no step twice.
    expect(job.done).toHaveBeenCalledExactlyOnceWith(loanTotal(EqualPrincipal, 100000, 4.9, 1e4));
  });
});
