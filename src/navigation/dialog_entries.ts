// The history entries of open dialogs. A dialog that back closes pushes one
// entry above its page's (same address, same page position, plus a mark).
// Such an entry only means something while its dialog is open: after a reload
// no dialog is open, and after the dialog has closed the entry can still be
// reached by Forward. Standing on it then, a back press would only move to
// the page's own entry below and change nothing on screen. So the app steps
// off such an entry before the navigator starts, and steps back off it
// whenever Forward lands on it.

const MARK = 'qhDialog';

/** Marks of the dialogs open now; only their entries are live. */
const openDialogs = new Set<string>();
let nextDialog = 1;
let watching = false;

function markOf(state: unknown): string | null {
  if (state && typeof state === 'object' && MARK in state) {
    const mark = (state as Record<string, unknown>)[MARK];
    if (typeof mark === 'string') return mark;
  }
  return null;
}

const isLeftOver = (state: unknown) => {
  const mark = markOf(state);
  return mark !== null && !openDialogs.has(mark);
};

function watchForward(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('popstate', (event) => {
    if (isLeftOver(event.state)) window.history.back();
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
  window.history.pushState({ ...base, [MARK]: mark }, '', window.location.href);
  return mark;
}

/** The dialog of `mark` has closed: its entry, wherever it is now, is left over. */
export function closedDialogEntry(mark: string): void {
  openDialogs.delete(mark);
}

/**
 * Runs `start` once the current entry is no dialog's: at once on most loads;
 * after one step back when the page was reloaded while a dialog was open.
 */
export function startOffDialogEntry(start: () => void): void {
  watchForward();
  if (!isLeftOver(window.history.state)) {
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
  };
  window.addEventListener('popstate', go);
  // Where the browser cannot go back (a restored tab without the entry below),
  // the mark is dropped and the app starts where it is.
  const fallback = setTimeout(() => {
    const state = Object.fromEntries(Object.entries(window.history.state as object).filter(([key]) => key !== MARK));
    window.history.replaceState(state, '', window.location.href);
    go();
  }, 2000);
  window.history.back();
}
