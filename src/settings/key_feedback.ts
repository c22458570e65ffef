// The key-feedback settings: which sound and which "vibration" sound a
// calculator key press plays. Never stored: every start begins at 0 and 0.

export type KeyFeedbackListener = () => void;

export class KeyFeedback {
  soundChoice = 0;
  vibrationChoice = 0;
  private readonly listeners: KeyFeedbackListener[] = [];

  /** Notifies even when the value is unchanged. */
  setSoundChoice(value: number): void {
    this.soundChoice = value;
    this.notify();
  }

  /** Notifies even when the value is unchanged. */
  setVibrationChoice(value: number): void {
    this.vibrationChoice = value;
    this.notify();
  }

  addListener(listener: KeyFeedbackListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: KeyFeedbackListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private notify(): void {
    // A copy, so a listener that unregisters during the call does not skip the next one.
    for (const l of [...this.listeners]) l();
  }
}

/** Both choices back to "无", then the toast. Shared by the overview and the Me tab. */
export function resetKeyFeedback(state: KeyFeedback, toast: (text: string) => void): void {
  state.setSoundChoice(0);
  state.setVibrationChoice(0);
  toast('已重置');
}
