// Whole numbers between the four bases people meet: binary, octal, decimal and
// hexadecimal. Exact at any length (a bigint, not a double), with an optional
// leading "-". The rows behave as the unit converters' do: clearing one clears
// all, a character that is not a digit of the row's base is taken back with
// the same toast, and every other row is rewritten on each edit.

import { trimEdgeSpace } from '../numbers/reading';
import { NOT_A_NUMBER_TOAST } from '../numbers/typing';
import type { UnitLabel, UnitTextOutcome } from './engine';

export interface BaseRow extends UnitLabel {
  readonly radix: 2 | 8 | 10 | 16;
}

export const NUMBER_BASE_TITLE = '进制转换';

export const numberBaseRows: readonly BaseRow[] = [
  { name: '二进制', symbol: 'BIN', radix: 2 },
  { name: '八进制', symbol: 'OCT', radix: 8 },
  { name: '十进制', symbol: 'DEC', radix: 10 },
  { name: '十六进制', symbol: 'HEX', radix: 16 },
];

const DIGITS: Readonly<Record<BaseRow['radix'], RegExp>> = {
  2: /^-?[01]+$/,
  8: /^-?[0-7]+$/,
  10: /^-?\d+$/,
  16: /^-?[\dA-Fa-f]+$/,
};

const LITERAL_PREFIX: Readonly<Record<BaseRow['radix'], string>> = { 2: '0b', 8: '0o', 10: '', 16: '0x' };

/** `value` written in `radix`, hexadecimal in upper case. */
export function baseText(value: bigint, radix: BaseRow['radix']): string {
  const text = value.toString(radix);
  return radix === 16 ? text.toUpperCase() : text;
}

export const NUMBER_TOO_LARGE_TOAST = '数值过大';

/** Where in `before` an edit that made `after` of it ends: past the part it replaced. */
function editEnd(before: string, after: string): number {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let kept = 0;
  while (kept < before.length - start && kept < after.length - start && before.at(-1 - kept) === after.at(-1 - kept)) kept++;
  return before.length - kept;
}

/**
 * The outcome of an edit that needs no conversion: an empty row, a minus on
 * its way to a negative number, or a character that is no digit of the row's
 * base. Null when the text is a number to convert.
 *
 * A wrong digit takes the whole edit back to `previousText`, the text the
 * other rows were converted from: cutting the last character instead would
 * leave a paste or a replaced selection half-taken, beside values of another
 * number. The caret goes where the edit ended.
 */
export function checkBaseText(editedRow: number, newText: string, previousText: string): UnitTextOutcome | null {
  if (newText === '') return { kind: 'cleared' };
  const typed = trimEdgeSpace(newText);
  // A minus typed first is on its way to a negative number: kept, nothing converted yet.
  if (typed === '-') return { kind: 'converted', texts: new Map() };
  if (!DIGITS[numberBaseRows[editedRow].radix].test(typed)) {
    return { kind: 'rejected', toast: NOT_A_NUMBER_TOAST, text: previousText, caret: editEnd(previousText, newText) };
  }
  return null;
}

/**
 * Every other row for a text that checkBaseText let through. An engine's
 * integers have a largest size (Firefox's is about 315,000 decimal digits):
 * past it, and at any other failure, nothing is written and the rows empty.
 */
export function convertBaseText(editedRow: number, text: string): UnitTextOutcome {
  const typed = trimEdgeSpace(text);
  const negative = typed.startsWith('-');
  const texts = new Map<number, string>();
  try {
    const magnitude = BigInt(LITERAL_PREFIX[numberBaseRows[editedRow].radix] + (negative ? typed.slice(1) : typed));
    const value = negative ? -magnitude : magnitude;
    numberBaseRows.forEach((row, i) => {
      if (i !== editedRow) texts.set(i, baseText(value, row.radix));
    });
  } catch {
    return { kind: 'failed', toast: NUMBER_TOO_LARGE_TOAST };
  }
  return { kind: 'converted', texts };
}

/** What the page does when the user changes row `editedRow` from `previousText` to `newText`, all at once. */
export function onBaseTextChanged(editedRow: number, newText: string, previousText: string): UnitTextOutcome {
  return checkBaseText(editedRow, newText, previousText) ?? convertBaseText(editedRow, newText);
}
