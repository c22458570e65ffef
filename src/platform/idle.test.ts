/*
 * Runs both branches of whenIdle by stubbing the global idle functions, which it looks up when
 * called, so a stub set inside a test takes effect.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it('without idle callbacks, runs the work after the wait with no room to spare, unless it was called off', () => {
  vi.stubGlobal('requestIdleCallback', undefined);
  vi.useFakeTimers();
  const ran: number[] = [];
  whenIdle((time) => ran.push(time.timeRemaining()), { fallbackMs: 1000 });
  const callOff = whenIdle(() => ran.push(-1), { fallbackMs: 1000 });
  callOff();
  // At 999 ms the 1000 ms timer is still pending; one more millisecond fires it, and the fallback
  // reports 0 ms remaining.
  vi.advanceTimersByTime(999);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual([0]);
});

it('with idle callbacks, waits for an idle period within the timeout, and calling off cancels it', () => {
  const request = vi.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
  const cancel = vi.fn();
  vi.stubGlobal('requestIdleCallback', request);
  vi.stubGlobal('cancelIdleCallback', cancel);
  const task = vi.fn();
  // The trailing call cancels at once, so the stub's id 7 must reach cancel.
  whenIdle(task, { timeout: 500 })();
  expect(request.mock.calls[0]![1]).toEqual({ timeout: 500 });
  expect(cancel).toHaveBeenCalledWith(7);
});
