import { describe, expect, it } from 'vitest';
import { KeyFeedback, resetKeyFeedback } from './key_feedback';

describe('KeyFeedback', () => {
  it('notifies every listener in registration order, also for an unchanged value', () => {
    const state = new KeyFeedback();
    const calls: string[] = [];
    state.addListener(() => calls.push(`a${state.soundChoice}`));
    state.addListener(() => calls.push(`b${state.soundChoice}`));
    state.setSoundChoice(2);
    state.setSoundChoice(2);
    expect(calls).toEqual(['a2', 'b2', 'a2', 'b2']);
  });

  it('reset sets both choices to 0, notifies twice and toasts even when already 0', () => {
    const state = new KeyFeedback();
    let notified = 0;
    state.addListener(() => notified++);
    const toasts: string[] = [];
    resetKeyFeedback(state, (t) => toasts.push(t));
    expect([state.soundChoice, state.vibrationChoice, notified, toasts]).toEqual([0, 0, 2, ['已重置']]);
  });
});
