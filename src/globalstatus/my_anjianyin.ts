// The key-feedback settings: which sound and which "vibration" sound a
// calculator key press plays. Never stored: every start begins at 0 and 0.

export type AnjianyinListener = () => void;

export class MyAnjianyin {
  soundChoice = 0;
  vibrationChoice = 0;
  private readonly listeners: AnjianyinListener[] = [];

  /** Sets the key sound choice and notifies, even when the value is unchanged. */
  increment(value: number): void {
    this.soundChoice = value;
    this.notify();
  }

  /** Sets the key vibration choice and notifies, even when the value is unchanged. */
  increment1(value: number): void {
    this.vibrationChoice = value;
    this.notify();
  }

  addListener(listener: AnjianyinListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: AnjianyinListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private notify(): void {
    // A copy, so a listener that unregisters during the call does not skip the next one.
    for (const l of [...this.listeners]) l();
  }
}

/** Both choices back to "无", then the toast. Shared by the overview and the Me tab. */
export function resetKeyFeedback(state: MyAnjianyin, toast: (text: string) => void): void {
  state.increment(0);
  state.increment1(0);
  toast('已重置');
}
