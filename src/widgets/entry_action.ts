// What a tap on an entry of the overview or the Me list does.

import { type Destination, openByName } from '../navigation/app_navigator';
import { showToast } from '../platform/toast';
import { appSettings } from '../settings/app_settings';

export type EntryAction =
  | { readonly kind: 'open'; readonly route: Destination }
  /** "恢复默认设置": the key sound, the vibration and every other setting back to their defaults; the history stays. */
  | { readonly kind: 'reset' };

/** The function that carries out an entry's action. */
export function useEntryAction(): (action: EntryAction) => void {
  return (action) => {
    if (action.kind === 'reset') {
      appSettings.reset();
      showToast('已重置');
    } else {
      openByName(action.route);
    }
  };
}
