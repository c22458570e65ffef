// The rule shared by the unit converters: one row per unit, and every change
// the user makes to one row rewrites all the others. Pure logic, so the pages'
// digits can be checked without a screen.

import { readNumber } from '../numbers/reading';
import { roundToSignificantDigits } from '../numbers/significant_digits';
import { toolNumberText } from '../numbers/texts';
import { isNumberBeginning, NOT_A_NUMBER_TOAST } from '../numbers/typing';

/** A unit as the page lists it. */
export interface UnitLabel {
  readonly name: string;
  readonly symbol: string;
}

/** One row on screen: its unit and what its field holds. */
export interface UnitRow extends UnitLabel {
  readonly text: string;
}

/** Writes a computed value into a row. */
export type DisplayRule = (value: number) => string;

/** How each row's amount reaches the page's base unit, and how every other row follows from it. */
export interface ConversionTable {
  /** The amount `x` typed into row `edited`, in the base unit. */
  baseValue(edited: number, x: number): number;
  /** The value of row `target` after row `edited` was set to `x`. */
  rowValue(target: number, edited: number, baseValue: number, x: number): number;
  /** How row `target` writes its value after an edit of row `edited`; toolNumberText when absent. */
  rowRule?(target: number, edited: number): DisplayRule;
}

export interface ConversionPageData {
  readonly title: string;
  readonly rows: readonly UnitLabel[];
  /** A field takes at most this many characters: what it shows is all that is converted. */
  readonly inputLimit: number | null;
  readonly table: ConversionTable;
  /** Set where every conversion is exact (factors that are powers of two): values are written unrounded. */
  readonly exact?: boolean;
}

// No factor of any page is known to more than 15 significant digits: the digits
// after those are binary noise (6 ft is 182.88000000000002 cm in doubles), so a
// value is rounded there before its row's display rule writes it.
const SIGNIFICANT_DIGITS = 15;

export type UnitTextOutcome =
  | { readonly kind: 'cleared' }
  | { readonly kind: 'rejected'; readonly toast: string; readonly text: string; readonly caret: number }
  /** `texts` holds the rows to rewrite; a row not in it keeps its text. */
  | { readonly kind: 'converted'; readonly texts: ReadonlyMap<number, string> }
  /** The text is a number that cannot be converted: the toast says why and every other row is emptied. */
  | { readonly kind: 'failed'; readonly toast: string };

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

// A pasted emoji is two UTF-16 units; dropping only one would leave half a
// character in the field.
export function withoutLastCharacter(text: string): string {
  const end = text.length;
  const pair = end >= 2 && isLowSurrogate(text.charCodeAt(end - 1)) && isHighSurrogate(text.charCodeAt(end - 2));
  return text.slice(0, end - (pair ? 2 : 1));
}

/** What the page does when the user changes row `editedRow` to `newText`. */
export function onUnitTextChanged(page: ConversionPageData, editedRow: number, newText: string): UnitTextOutcome {
  if (newText === '') return { kind: 'cleared' };
  const x = readNumber(newText);
  if (x === null) {
    // "-" before "-40", "." before ".5", "1e" before "1e5": kept as typed, nothing converted yet.
    if (isNumberBeginning(newText)) return { kind: 'converted', texts: new Map() };
    const text = withoutLastCharacter(newText);
    return { kind: 'rejected', toast: NOT_A_NUMBER_TOAST, text, caret: text.length };
  }
  const texts = new Map<number, string>();
  const { table } = page;
  const base = table.baseValue(editedRow, x);
  for (let target = 0; target < page.rows.length; target++) {
    if (target === editedRow) continue;
    const value = table.rowValue(target, editedRow, base, x);
    const rule = table.rowRule?.(target, editedRow) ?? toolNumberText;
    texts.set(target, rule(page.exact ? value : roundToSignificantDigits(value, SIGNIFICANT_DIGITS)));
  }
  return { kind: 'converted', texts };
}

/** The rows of a freshly opened page: every field empty. */
export function openedRows(page: ConversionPageData): UnitRow[] {
  return page.rows.map((unit) => ({ ...unit, text: '' }));
}

/** The rows after `outcome`, the edited row holding `newText` or its correction. */
export function applyUnitTextOutcome<Row extends UnitRow>(
  rows: readonly Row[],
  editedRow: number,
  newText: string,
  outcome: UnitTextOutcome,
): Row[] {
  return rows.map((row, i) => {
    if (i === editedRow) return { ...row, text: outcome.kind === 'rejected' ? outcome.text : newText };
    if (outcome.kind === 'cleared' || outcome.kind === 'failed') return { ...row, text: '' };
    if (outcome.kind === 'converted') {
      const text = outcome.texts.get(i);
      if (text !== undefined) return { ...row, text };
    }
    return row;
  });
}

/** The toast of a field that was given more characters than it takes. */
export function inputLimitToast(limit: number): string {
  return `最多输入${limit}位`;
}

/**
 * What a field of at most `limit` characters keeps when an edit turned
 * `previous` into `next`, which is too long: the text around the edit stays
 * and the inserted part is cut to the room left, so a typed character beyond
 * the limit is not taken and a paste keeps its beginning. The caret goes after
 * what was kept of the insertion. Null when `next` fits.
 */
export function fitToInputLimit(previous: string, next: string, limit: number): { text: string; caret: number } | null {
  if (next.length <= limit) return null;
  const shorter = Math.min(previous.length, next.length);
  let prefix = 0;
  while (prefix < shorter && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]) suffix++;
  const room = Math.max(0, limit - prefix - suffix);
  // Whole characters only, so a cut never leaves half of a pasted emoji.
  let inserted = '';
  for (const character of next.slice(prefix, next.length - suffix)) {
    if (inserted.length + character.length > room) break;
    inserted += character;
  }
  const text = next.slice(0, prefix) + inserted + next.slice(next.length - suffix);
  return { text, caret: prefix + inserted.length };
}
