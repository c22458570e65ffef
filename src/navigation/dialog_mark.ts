// The mark a dialog's history entry carries (see dialog_entries.ts). On its
// own, so that start-up can look for it without loading the dialogs' code.

export const DIALOG_MARK = 'qhDialog';

/** The mark in a history state, or null for an entry of no dialog. */
export function dialogMarkOf(state: unknown): string | null {
  if (state && typeof state === 'object' && DIALOG_MARK in state) {
    const mark = (state as Record<string, unknown>)[DIALOG_MARK];
    if (typeof mark === 'string') return mark;
  }
  return null;
}
