// Short messages in the middle of the screen. A new toast replaces the one
// shown; the host component renders the current one in a status live region.

import { replaceable } from './replaceable';

export interface ToastSink {
  show(text: string): void;
}

export const TOAST_DURATION_MS = 2000;

type Listener = (text: string | null) => void;

/** The browser sink: keeps the shown text and tells the toast host. */
export class ToastChannel implements ToastSink {
  private current: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  show(text: string): void {
    clearTimeout(this.timer);
    this.current = text;
    this.emit();
    this.timer = setTimeout(() => {
      this.current = null;
      this.emit();
    }, TOAST_DURATION_MS);
  }

  get text(): string | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of this.listeners) l(this.current);
  }
}

/** Records messages instead of showing them. */
export class MemoryToast implements ToastSink {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}

export const toastChannel = new ToastChannel();
const sink = replaceable<ToastSink>(() => toastChannel);

export function showToast(text: string): void {
  sink.current().show(text);
}

export const replaceToastSink = sink.replace;
