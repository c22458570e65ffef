// A clock for tests, moved by hand.

import type { Clock } from '../../platform/clock';

/** A clock that stands still until moved; its timers fire on `advance`. */
export class ManualClock implements Clock {
  private time: number;
  /**
   * `next` is the clock time, in milliseconds, at which the timer is due.
   */
  private readonly timers = new Set<{ ms: number; next: number; tick: () => void }>();

  constructor(start: Date) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { ms, next: this.time + ms, tick };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  get timerCount(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    // The earliest due timer fires first, with the clock set to its due time, so a tick that calls
    // `now()` reads its own moment. A 1000 ms timer under `advance(2500)` ticks at 1000 and 2000;
    // the clock then ends at 2500.
    for (;;) {
      let due: { ms: number; next: number; tick: () => void } | null = null;
      for (const t of this.timers) if (t.next <= end && (!due || t.next < due.next)) due = t;
      if (!due) break;
      this.time = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.time = end;
  }
}
