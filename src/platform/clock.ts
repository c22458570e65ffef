// The system clock and one kind of periodic timer, swappable for tests.

import { replaceable } from './replaceable';

export interface Clock {
  now(): Date;
  /** Calls `tick` every `ms` milliseconds until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

const clock = replaceable<Clock>(() => systemClock);

export const currentClock = clock.current;
export const replaceClock = clock.replace;
