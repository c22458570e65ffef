// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The hold is the visit's own: each case starts a visit of its own.
let firstScreen: typeof import('./first_screen');
beforeEach(async () => {
  // The hold sits in a module-level variable, so only a fresh import clears it; otherwise one
  // case's hold would delay the next.
  vi.resetModules();
  vi.useFakeTimers();
  firstScreen = await import('./first_screen');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('runs after the first paint when nothing holds the first screen, and not at all once called off', async () => {
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => ran.push('kept'));
    firstScreen.afterFirstScreen(() => ran.push('called off'))();
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(['kept']);
  });

  it.each([
    ['is painted', (done: { resolve: () => void; reject: () => void }) => done.resolve()],
    ['could not be shown', (done: { resolve: () => void; reject: () => void }) => done.reject()],
  ])('waits for a dialog shown in its place until it %s', async (_, settle) => {
    // Placeholders until the promise executor below, which runs synchronously, puts the real
    // functions in.
    const done = { resolve: () => {}, reject: () => {} };
    firstScreen.holdFirstScreen(
      new Promise<void>((resolve, reject) => {
        done.resolve = resolve;
        done.reject = reject;
      }),
    );
    const ran: string[] = [];
    firstScreen.afterFirstScreen(() => ran.push('later'));
    // Fifty times the 100 ms fallback delay passes, so only the hold can be keeping the work back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    settle(done);
    // The paint wait is long over; advancing by zero only lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['later']);
  });
});
