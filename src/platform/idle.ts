// Work for when the page has nothing else to do. Where the browser cannot tell
// (Safari has no idle callbacks), the work comes after a short wait instead,
// with room for one small step.

export interface IdleTime {
  /** Milliseconds left in this idle period. */
  timeRemaining(): number;
}

interface IdleOptions {
  /** The longest the work waits for an idle period. */
  timeout?: number;
  /** The wait where the browser has no idle callbacks. */
  fallbackMs?: number;
}

/** Runs `task` in the page's next idle period; the returned function calls it off. */
export function whenIdle(task: (time: IdleTime) => void, { timeout = 2000, fallbackMs = 50 }: IdleOptions = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => task({ timeRemaining: () => 0 }), fallbackMs);
  return () => clearTimeout(timer);
}
