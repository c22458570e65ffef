// The key-feedback settings: which sound and which "vibration" sound a
// calculator key press plays. They are two of the stored settings, so a
// choice lasts from one start to the next once the user has consented.

import { type AppSettings, SettingsStore } from './app_settings';

export type KeyFeedbackListener = () => void;

export class KeyFeedback {
  private readonly unsubscribers = new Map<KeyFeedbackListener, () => void>();

  constructor(readonly settings: SettingsStore = new SettingsStore()) {}

  get soundChoice(): number {
    return this.settings.current.soundChoice;
  }

  get vibrationChoice(): number {
    return this.settings.current.vibrationChoice;
  }

  /** Notifies even when the value is unchanged. */
  setSoundChoice(value: number): void {
    this.settings.update({ soundChoice: value });
  }

  /** Notifies even when the value is unchanged. */
  setVibrationChoice(value: number): void {
    this.settings.update({ vibrationChoice: value });
  }

  /** Also called for the other settings' changes, which are rare. */
  addListener(listener: KeyFeedbackListener): void {
    if (this.unsubscribers.has(listener)) return;
    this.unsubscribers.set(
      listener,
      this.settings.subscribe((_: AppSettings) => listener()),
    );
  }

  removeListener(listener: KeyFeedbackListener): void {
    this.unsubscribers.get(listener)?.();
    this.unsubscribers.delete(listener);
  }
}

/**
 * "恢复默认设置": both key-feedback choices back to "无", then every other
 * setting to its default, then the toast. The history is kept. Shared by the
 * overview and the Me tab.
 */
export function resetSettings(state: KeyFeedback, toast: (text: string) => void): void {
  state.setSoundChoice(0);
  state.setVibrationChoice(0);
  state.settings.reset();
  toast('已重置');
}
