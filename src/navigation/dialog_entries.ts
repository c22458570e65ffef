// The history entries of open dialogs. A dialog that back closes pushes one
// entry above its page's (same address, same page position, plus a mark).
// Such an entry only means something while its dialog is open: after a reload
// no dialog is open, and after the dialog has closed the entry can still be
// reached by Forward. Standing on it then, a back press would only move to
// the page's own entry below and change nothing on screen. So the app steps
// off such an entry at start-up (dialog_entry_start.ts), and steps back off
// it whenever Forward lands on it.
//
// A step back lands when the browser gets to it, which on a busy phone can be
// after the next dialog has opened (a menu item that opens a dialog closes the
// menu first). Pushed meanwhile, that dialog's entry would be the one the
// step leaves, and the dialog would take the landing for a back press. So
// while a step of ours is on its way, a dialog's entry waits for it, and its
// landing is seen by no dialog.

import { DIALOG_MARK, dialogMarkOf } from './dialog_mark';

/**
 * Marks of the dialogs open now, each with whether its entry is in the
 * history yet (it waits while a step of ours is on its way); only their
 * entries are live.
 */
const openDialogs = new Map<string, boolean>();
let nextDialog = 1;
let watching = false;
/** Steps back of ours that have not landed yet. */
let stepsOnTheWay = 0;

function stepBack(): void {
  stepsOnTheWay++;
  window.history.back();
}

/**
 * From now on, Forward onto the entry of a closed dialog steps back off it,
 * and the landings of our own steps reach no dialog.
 */
export function watchDialogEntries(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('popstate', (event) => {
    const mark = dialogMarkOf(event.state);
    const stale = mark !== null && !openDialogs.has(mark);
    if (stepsOnTheWay > 0) {
      // One of our own steps: no back press, for any dialog.
      stepsOnTheWay--;
      event.stopImmediatePropagation();
      if (stale) stepBack();
      else if (stepsOnTheWay === 0) {
        for (const [waiting, pushed] of openDialogs) if (!pushed) pushEntry(waiting);
      }
      return;
    }
    if (stale) stepBack();
  });
}

function pushEntry(mark: string): void {
  const state: unknown = window.history.state;
  const base = state && typeof state === 'object' ? state : {};
  window.history.pushState({ ...base, [DIALOG_MARK]: mark }, '', window.location.href);
  openDialogs.set(mark, true);
}

/**
 * The entry of a dialog opening now, above the current one, pushed at once
 * or as soon as a step back of ours has landed; returns its mark. The entry
 * stays live until the dialog closes.
 */
export function pushDialogEntry(): string {
  watchDialogEntries();
  // Unique across reloads, so a mark left in the history is never taken for a new one.
  const mark = `${Date.now().toString(36)}-${nextDialog++}`;
  openDialogs.set(mark, false);
  if (stepsOnTheWay === 0) pushEntry(mark);
  return mark;
}

/** The dialog of `mark` was closed by back: the browser has already left its entry. */
export function dialogEntryLeft(mark: string): void {
  openDialogs.delete(mark);
}

/** The dialog of `mark` closed some other way: the app steps back off its entry, if it has one. */
export function leaveDialogEntry(mark: string): void {
  const pushed = openDialogs.get(mark);
  openDialogs.delete(mark);
  if (pushed) stepBack();
}
