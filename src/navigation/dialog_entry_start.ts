// Start-up after a reload while a dialog was open: the page stands on the
// dialog's history entry with no dialog (see dialog_entries.ts), so the app
// starts one entry back, on the page's own.

import { DIALOG_MARK, dialogMarkOf } from './dialog_mark';

/** Runs `start` at once on most loads; after one step back when the current entry is a dialog's. */
export function startOffDialogEntry(start: () => void): void {
  if (dialogMarkOf(window.history.state) === null) {
    start();
    return;
  }
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    window.removeEventListener('popstate', go);
    clearTimeout(fallback);
    start();
    // The dialog's entry is now ahead, where Forward would land on it.
    void import('./dialog_entries').then((entries) => entries.watchDialogEntries()).catch(() => undefined);
  };
  window.addEventListener('popstate', go);
  // Where the browser cannot go back (a restored tab without the entry below),
  // the mark is dropped and the app starts where it is.
  const fallback = setTimeout(() => {
    const state = Object.entries(window.history.state as object).filter(([key]) => key !== DIALOG_MARK);
    window.history.replaceState(Object.fromEntries(state), '', window.location.href);
    go();
  }, 2000);
  window.history.back();
}
