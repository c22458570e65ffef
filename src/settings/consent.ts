// The one stored preference: that the user accepted the user agreement and the
// privacy policy. Only its presence under "yinsiYN" matters.

import { keyValueStore } from '../platform/key_value_store';

export const CONSENT_KEY = 'yinsiYN';
const ACCEPTED = 'bushinull';

export const CONSENT_NOT_SAVED_TOAST = '无法保存您的选择，下次打开时将再次询问';

// Where storage refuses the write, the acceptance still holds for this visit,
// so leaving and re-entering the calculator tab does not ask again.
let acceptedThisVisit = false;

export const consentStore = {
  /** Stores the acceptance; rejects when the store cannot write it. */
  async saveAcceptance(): Promise<void> {
    acceptedThisVisit = true;
    await keyValueStore().write(CONSENT_KEY, ACCEPTED);
  },

  /** True when an acceptance is stored or was given during this visit; a store that cannot be read counts as accepted. */
  async hasAccepted(): Promise<boolean> {
    if (acceptedThisVisit) return true;
    try {
      return (await keyValueStore().read(CONSENT_KEY)) !== null;
    } catch {
      return true;
    }
  },

  /** True only when an acceptance is stored or was given during this visit: a store that cannot be read tells nothing. */
  async isAcceptanceKnown(): Promise<boolean> {
    if (acceptedThisVisit) return true;
    try {
      return (await keyValueStore().read(CONSENT_KEY)) !== null;
    } catch {
      return false;
    }
  },
};

/** Forgets an acceptance given during this visit (tests: a new visit). */
export function forgetVisitAcceptance(): void {
  acceptedThisVisit = false;
}
