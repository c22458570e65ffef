/*
 * Covers how KeyFeedback passes settings changes on to its listeners and what resetSettings leaves
 * behind. A KeyFeedback made without an argument gets a settings store of its own, so the tests
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { SettingsStore } from './app_settings';
import { KeyFeedback, resetSettings } from './key_feedback';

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

  it('reset sets both choices to 0, the other settings to their defaults, and toasts even when already so', () => {
    const state = new KeyFeedback();
    let notified = 0;
    state.addListener(() => notified++);
    const toasts: string[] = [];
    resetSettings(state, (t) => toasts.push(t));
    // Three notifications, one each for the sound choice, the vibration choice and the reset of
    // the whole store, though no value differs.
    expect([state.soundChoice, state.vibrationChoice, notified, toasts]).toEqual([0, 0, 3, ['已重置']]);

    const settings = new SettingsStore();
    settings.update({ decimals: 'auto', fontSize: 'xlarge', theme: 'light', soundChoice: 2, vibrationChoice: 1 });
    resetSettings(new KeyFeedback(settings), () => {});
    expect(settings.current).toEqual({ decimals: 5, fontSize: 'standard', theme: 'dark', soundChoice: 0, vibrationChoice: 0, angle: 'deg', scientificKeys: false, grouping: false });
  });

  it('a listener added twice is called once, and removing it stops the calls', () => {
    const state = new KeyFeedback();
    let calls = 0;
    const listener = () => calls++;
    state.addListener(listener);
    // The second add is ignored. Were it subscribed too, its unsubscribe function would replace
    // the first in the map, and removeListener could no longer stop both.
    state.addListener(listener);
    state.setSoundChoice(1);
    state.removeListener(listener);
    state.setSoundChoice(2);
    expect(calls).toBe(1);
  });
});
