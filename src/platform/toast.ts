// Short messages in the middle of the screen. A new toast replaces the one
// shown; the host component renders the current one in a status live region.

import { replaceable } from './replaceable';
import { createStore, type ReadableStore } from './store';

export interface ToastSink {
  show(text: string): void;
}

export const TOAST_DURATION_MS = 2000;

/** The browser sink: keeps the shown text, null when none, for the toast host to watch. */
export class ToastChannel implements ToastSink {
  private readonly shown = createStore<string | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly text: ReadableStore<string | null> = this.shown;

  show(text: string): void {
    clearTimeout(this.timer);
    this.shown.set(text);
    this.timer = setTimeout(() => this.shown.set(null), TOAST_DURATION_MS);
  }
}

export const toastChannel = new ToastChannel();
const sink = replaceable<ToastSink>(() => toastChannel);

export function showToast(text: string): void {
  sink.current().show(text);
}

export const replaceToastSink = sink.replace;
