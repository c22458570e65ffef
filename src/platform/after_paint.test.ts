// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs a task once, and not at all once it is called off', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterNextPaint(() => ran.push('kept'));
    const cancel = afterNextPaint(() => ran.push('called off'));
    cancel();
    // Goes well past the 100 ms fallback timer, so both the frame and the timer have had their
    // turn; "kept" must still appear only once.
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(['kept']);
  });
});
