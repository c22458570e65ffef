// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startOffDialogEntry } from './dialog_entry_start';

afterEach(() => {
  // The last test switches to fake timers; putting the real ones back here keeps them from
  // reaching the next test, even when an assertion fails.
  vi.useRealTimers();
});

describe('start-up on a dialog history entry', () => {
  it('starts at once on an entry of no dialog', () => {
    window.history.replaceState({ qh: 1, tab: 2 }, '', '/riqijisuan');
    const start = vi.fn();
    startOffDialogEntry(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ qh: 1, tab: 2 });
  });

  it('steps back onto the page entry below a dialog entry a reload left, then starts', async () => {
    window.history.replaceState({ qh: 1 }, '', '/riqijisuan');
    window.history.pushState({ qh: 1, qhDialog: 'left-1' }, '', '/riqijisuan');
    // The check runs inside the callback, so it sees the history as it stands when the app starts:
    // the marked entry has already been left.
    const start = vi.fn(() => expect(window.history.state).toEqual({ qh: 1 }));
    startOffDialogEntry(start);
    // A step back lands asynchronously, so nothing has started when the call returns.
    expect(start).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  });

  it('drops the mark and starts where the browser has no entry to go back to', () => {
    vi.useFakeTimers();
    // With back doing nothing no popstate arrives, which leaves the 2000 ms timeout as the only
    // way to start.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    window.history.replaceState({ qh: 1, qhDialog: 'left-2' }, '', '/riqijisuan');
    const start = vi.fn();
    startOffDialogEntry(start);
    expect(back).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ qh: 1 });
    back.mockRestore();
  });
});
