// Putting one text on the clipboard. The browser's way (browser_clipboard.ts)
// is fetched right after the first paint, so a copy, which must happen within
// the tap that asked for it, finds it there. Never rejects.

import { lazyOnce } from './lazy_once';

export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}

const browserClipboard = lazyOnce(() => import('./browser_clipboard').then((m) => m.browserClipboard));
let replacement: Clipboard | null = null;

export function preloadClipboard(): void {
  browserClipboard().catch(() => undefined);
}

export function copyText(text: string): Promise<boolean> {
  const clipboard = replacement ?? browserClipboard.value;
  const written = clipboard ? clipboard.writeText(text) : browserClipboard().then((c) => c.writeText(text));
  return written.catch(() => false);
}

/** Puts `next` in place of the browser's clipboard; the returned function brings back what was there before. */
export function replaceClipboard(next: Clipboard): () => void {
  const previous = replacement;
  replacement = next;
  return () => {
    replacement = previous;
  };
}
