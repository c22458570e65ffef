/*
 * Pins the notification contract with listeners that record their calls: each setter call reaches
 * them synchronously, whether or not the value changed.
 */
import { describe, expect, it } from 'vitest';
import { MyAnjianyin, resetKeyFeedback } from './my_anjianyin';

describe('MyAnjianyin', () => {
  it('notifies every listener in registration order, also for an unchanged value', () => {
    const state = new MyAnjianyin();
    const calls: string[] = [];
    // The listener reads the state itself, so the 2 in a2 shows the value is stored before anyone
    // is notified.
    state.addListener(() => calls.push(`a${state.soundChoice}`));
    state.addListener(() => calls.push(`b${state.soundChoice}`));
    state.increment(2);
    state.increment(2);
    expect(calls).toEqual(['a2', 'b2', 'a2', 'b2']);
  });

  it('reset sets both choices to 0, notifies twice and toasts even when already 0', () => {
    const state = new MyAnjianyin();
    let notified = 0;
    state.addListener(() => notified++);
    const toasts: string[] = [];
    // Each of the two setters notifies once, hence the expected count of 2.
    resetKeyFeedback(state, (t) => toasts.push(t));
    expect([state.soundChoice, state.vibrationChoice, notified, toasts]).toEqual([0, 0, 2, ['已重置']]);
  });
});
