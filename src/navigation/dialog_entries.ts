// The history entries of open dialogs. A dialog that back closes pushes one
// entry above its page's (same address, same page position, plus a mark).
// Such an entry only means something while its dialog is open: after a reload
// no dialog is open, and after the dialog has closed the entry can still be
// reached by Forward. Standing on it then, a back press would only move to
// the page's own entry below and change nothing on screen. So the app steps
// off such an entry at start-up (dialog_entry_start.ts), and steps back off
// it whenever Forward lands on it.

import { DIALOG_MARK, dialogMarkOf } from './dialog_mark';

/** Marks of the dialogs open now; only their entries are live. */
const openDialogs = new Set<string>();
let nextDialog = 1;
let watching = false;

/** From now on, Forward onto the entry of a closed dialog steps back off it. */
export function watchForward(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('popstate', (event) => {
    const mark = dialogMarkOf(event.state);
    if (mark !== null && !openDialogs.has(mark)) window.history.back();
  });
}

/**
 * Pushes the entry of a dialog opening now, above the current one, and
 * returns its mark; the entry stays live until `closedDialogEntry(mark)`.
 */
export function pushDialogEntry(): string {
  watchForward();
  // Unique across reloads, so a mark left in the history is never taken for a new one.
  const mark = `${Date.now().toString(36)}-${nextDialog++}`;
  openDialogs.add(mark);
  const state: unknown = window.history.state;
  const base = state && typeof state === 'object' ? state : {};
  window.history.pushState({ ...base, [DIALOG_MARK]: mark }, '', window.location.href);
  return mark;
}

/** The dialog of `mark` has closed: its entry, wherever it is now, is left over. */
export function closedDialogEntry(mark: string): void {
  openDialogs.delete(mark);
}
