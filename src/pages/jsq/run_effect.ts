// Carries out what the key handler asks for beyond the new expression.

import { COPIED_TOAST, COPY_FAILED_TOAST, type KeyEffect } from '../../calculator/key_handler';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { withHistory } from './history_code';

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
      // Only "=" adds a line, once the history's code has come with the evaluation.
      withHistory(({ calculatorHistory }) => calculatorHistory.add(effect.line));
      break;
    case 'clearHistory':
      withHistory(({ calculatorHistory }) => calculatorHistory.clear());
      scrollToken.current++;
      break;
    case 'scrollHistory':
      scrollToken.current++;
      break;
  }
}
