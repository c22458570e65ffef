// What a tap on an entry of the overview or the Me list does.

import { type Destination, openByName } from '../navigation/app_navigator';
import { showToast } from '../platform/toast';
import { resetSettings } from '../settings/key_feedback';
import { useKeyFeedbackOnce } from '../settings/key_feedback_context';

export type EntryAction =
  | { readonly kind: 'open'; readonly route: Destination }
  /** Puts the key sound, the vibration and every other setting back to their defaults. */
  | { readonly kind: 'reset' };

/** The function that carries out an entry's action. */
export function useEntryAction(): (action: EntryAction) => void {
  const keyFeedback = useKeyFeedbackOnce();
  return (action) => {
    if (action.kind === 'reset') resetSettings(keyFeedback(), showToast);
    else openByName(action.route);
  };
}
