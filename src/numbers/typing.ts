// What a number field does with a text while the user is still typing it.
//
// A Chinese input method in its full-width mode types "１２．５" or "－３", and
// "。" where the user means the decimal point: those are read as the ASCII
// characters they stand for, and the field shows the ASCII text after the edit.
// Each of them is one UTF-16 unit and becomes one, so a caret position in the
// typed text is the same position in the ASCII text.
//
// A text on its way to a number ("-" before "-40", "." before ".5", "1e"
// before "1e5") is no number yet, but rejecting it would make those numbers
// impossible to type from the left: such a text is kept as typed and simply
// not converted.

import { readNumber } from './reading';

/** What a number field says to a text that is no number: the converters, the loan, 大写 and tax pages. */
export const NOT_A_NUMBER_TOAST = '请输入纯数值';

const FULL_WIDTH_ZERO = 0xff10;
const FULL_WIDTH_NINE = 0xff19;
const ASCII_ZERO = 0x30;

const ASCII_FOR: Readonly<Record<string, string>> = {
  '．': '.',
  '。': '.',
  '－': '-',
  '＋': '+',
};

const NEEDS_MAPPING = /[０-９．。－＋]/;

/** `text` with full-width digits, "．", "。", "－" and "＋" as ASCII; every other character as it was. */
export function asciiNumberText(text: string): string {
  if (!NEEDS_MAPPING.test(text)) return text;
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= FULL_WIDTH_ZERO && code <= FULL_WIDTH_NINE) out += String.fromCharCode(code - FULL_WIDTH_ZERO + ASCII_ZERO);
    else out += ASCII_FOR[ch] ?? ch;
  }
  return out;
}

// A sign alone, a point alone, a sign and a point; or a decimal whose exponent
// has its letter (and maybe its sign) but no digit yet. White space may lead, as
// the number reading allows; after the text it would no longer be a beginning.
const NUMBER_BEGINNING = /^\p{White_Space}*(?:[+-]\.?|\.|[+-]?(?:\d+(?:\.\d*)?|\.\d+)[eE][+-]?)$/u;

/** True for a text that is not a number yet but becomes one when the user types on: "-", ".", "-.", "1e", "2.5e-". */
export function isNumberBeginning(text: string): boolean {
  return NUMBER_BEGINNING.test(text);
}

/** What a number field holds, once its text is in ASCII (see asciiNumberText). */
export type TypedNumber =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  /** On its way to a number: keep it, convert nothing, no toast. */
  | { readonly kind: 'beginning' }
  | { readonly kind: 'invalid' };

export function readTypedNumber(text: string): TypedNumber {
  if (text === '') return { kind: 'empty' };
  const value = readNumber(text);
  if (value !== null) return { kind: 'number', value };
  return isNumberBeginning(text) ? { kind: 'beginning' } : { kind: 'invalid' };
}
