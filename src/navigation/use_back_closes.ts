// A dialog that the platform's back action closes, instead of the page under
// it. While the dialog is open it owns one history entry (with the page's own
// position, so the navigator ignores it); back pops that entry and closes the
// dialog, and a dialog closed any other way takes its entry away again.

import { useEffect, useRef } from 'preact/hooks';
import { dialogEntryLeft, leaveDialogEntry, pushDialogEntry } from './dialog_entries';

export function useBackCloses(close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    let open = true;
    const mark = pushDialogEntry();
    const onPop = () => {
      if (!open) return;
      open = false;
      dialogEntryLeft(mark);
      latestClose.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (open) leaveDialogEntry(mark);
    };
  }, []);
}
