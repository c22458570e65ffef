// Carries out what the key handler asks for beyond the new expression.

import { calculatorHistory } from '../../calculator/history';
import { COPIED_TOAST, COPY_FAILED_TOAST, type KeyEffect } from '../../calculator/key_handler';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';

/** `scrollToken` is bumped whenever the history area has to bring the newest calculation to its top line. */
export function runEffect(effect: KeyEffect, scrollToken: { current: number }): void {
  switch (effect.kind) {
    case 'toast':
      showToast(effect.text);
      break;
    case 'copy':
      void copyText(effect.text).then((ok) => showToast(ok ? COPIED_TOAST : COPY_FAILED_TOAST));
      break;
    case 'addHistory':
      calculatorHistory.add(effect.line);
      break;
    case 'clearHistory':
      calculatorHistory.clear();
      scrollToken.current++;
      break;
    case 'scrollHistory':
      scrollToken.current++;
      break;
  }
}
