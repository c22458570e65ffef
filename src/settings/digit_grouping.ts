// The "数字分组" setting as a formatting function for what a page shows.
// Only the shown text is grouped: copies, links and reused results keep the
// plain digits.

import { groupDigits } from '../numbers/grouping';
import { useSettings } from './app_settings';

const plain = (text: string): string => text;

/** Groups the digits of a shown figure while "数字分组" is on; leaves it as it is otherwise. */
export function useDigitGrouping(): (text: string) => string {
  return useSettings((s) => s.grouping) ? groupDigits : plain;
}
