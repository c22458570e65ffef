// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { warmUpFonts } from './font_warm_up';

// Each test installs its own idle queue, so the stubbed global must not outlive the test.
afterEach(() => vi.unstubAllGlobals());

it('sets its samples a few at a time in idle periods, hidden from assistive technology, and leaves nothing behind', () => {
  const pending: IdleRequestCallback[] = [];
  // Callbacks are queued instead of run, so the test decides when each idle period happens and how
  // long it lasts.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => pending.push(run));
  warmUpFonts();
  const host = document.body.lastElementChild as HTMLElement;
  expect(host.getAttribute('aria-hidden')).toBe('true');
  expect(host.style.visibility).toBe('hidden');
  // A short idle period takes one sample, and the rest wait for the next ones
  let periods = 0;
  while (pending.length > 0) {
    periods++;
    // With 0 ms left, under the 8 ms needed for another sample, the loop body runs once and the
    // step queues itself again.
    pending.shift()!({ didTimeout: false, timeRemaining: () => 0 });
    if (periods === 1) expect(host.childElementCount).toBe(1);
  }
  // Four weights times fifteen sizes make 60 samples, so one sample a period takes 60 periods.
  expect(periods).toBeGreaterThan(10);
  expect(host.isConnected).toBe(false);
  expect(document.body.childElementCount).toBe(0);
});

it('sets no sample while the app is being used, and goes on once it has been quiet a while', () => {
  // The quiet time is measured with performance.now() and waited out with setTimeout, so both must
  // run on the same fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
  try {
    const pending: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => pending.push(run));
    warmUpFonts();
    const host = document.body.lastElementChild as HTMLElement;
    window.dispatchEvent(new Event('pointerdown'));
    pending.shift()!({ didTimeout: false, timeRemaining: () => 50 });
    expect(host.childElementCount).toBe(0);
    // The step is now waiting on a 1500 ms timer, not on an idle period.
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    pending.shift()!({ didTimeout: false, timeRemaining: () => 0 });
    expect(host.childElementCount).toBe(1);
    // With 50 ms always left, a single call sets the remaining 59 samples.
    while (pending.length > 0) pending.shift()!({ didTimeout: false, timeRemaining: () => 50 });
    expect(host.isConnected).toBe(false);
  } finally {
    vi.useRealTimers();
  }
});
