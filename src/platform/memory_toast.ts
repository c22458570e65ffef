// A toast sink for tests (navigation and several pages): it records the texts.

import type { ToastSink } from './toast';

/** Records messages instead of showing them. */
export class MemoryToast implements ToastSink {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}
