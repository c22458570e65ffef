// What "复制大写" puts on the clipboard for a result: the amount in financial
// capitals, rounded to the fen. A result the capitals cannot hold (too large,
// or Infinity and NaN, which are numbers to the calculator) is out of their
// range; a line that is still an expression is no amount at all.

import { isNumberText } from '../numbers/reading';
import { CAPITALS_OUT_OF_RANGE, capitalAmount } from '../money/capital_amount';

export type CapitalsCopy = { readonly ok: true; readonly text: string } | { readonly ok: false; readonly message: string };

export function capitalsCopy(result: string): CapitalsCopy {
  const amount = capitalAmount(result);
  if (amount.ok) return { ok: true, text: amount.capitals };
  return { ok: false, message: isNumberText(result) ? CAPITALS_OUT_OF_RANGE : amount.message };
}
