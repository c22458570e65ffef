// The one stored preference: that the user accepted the user agreement and the
// privacy policy. Only its presence under "yinsiYN" matters.

import { keyValueStore } from '../platform/key_value_store';

export const YINSI_KEY = 'yinsiYN';
const ACCEPTED = 'bushinull';

// Where storage refuses the write, the acceptance still holds for this visit,
// so leaving and re-entering the calculator tab does not ask again.
let acceptedThisVisit = false;

export const CommonSP = {
  /** Stores the acceptance; rejects when the store cannot write it. */
  async saveDataLS(): Promise<void> {
    acceptedThisVisit = true;
    await keyValueStore().write(YINSI_KEY, ACCEPTED);
  },

  /** True when an acceptance is stored or was given during this visit; a store that cannot be read counts as accepted. */
  async hasAccepted(): Promise<boolean> {
    if (acceptedThisVisit) return true;
    try {
      return (await keyValueStore().read(YINSI_KEY)) !== null;
    } catch {
      return true;
    }
  },
};

/** Forgets an acceptance given during this visit (tests: a new visit). */
export function forgetVisitAcceptance(): void {
  acceptedThisVisit = false;
}
