// The rule shared by the six converter pages: one row per unit, and every
// change the user makes to one row rewrites all the others. Pure logic, so the
// pages' digits can be checked without a screen.

import { readNumber } from '../numbers/reading';
import { roundToSignificantDigits } from '../numbers/significant_digits';
import { toolNumberText } from '../numbers/texts';
import { isNumberBeginning } from '../numbers/typing';

export const NOT_A_NUMBER_TOAST = '请输入纯数值';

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
  /** Only this many leading characters of a longer text are converted. */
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
  | { readonly kind: 'converted'; readonly texts: ReadonlyMap<number, string> };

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
  if (readNumber(newText) === null) {
    // "-" before "-40", "." before ".5", "1e" before "1e5": kept as typed, nothing converted yet.
    if (isNumberBeginning(newText)) return { kind: 'converted', texts: new Map() };
    const text = withoutLastCharacter(newText);
    return { kind: 'rejected', toast: NOT_A_NUMBER_TOAST, text, caret: text.length };
  }
  const limit = page.inputLimit;
  // Every character a number may hold is a single UTF-16 unit, so slicing units cuts characters.
  const used = limit !== null && newText.length > limit ? newText.slice(0, limit) : newText;
  const x = readNumber(used);
  const texts = new Map<number, string>();
  // The cut text can lose its value (an exponent cut after its letter): nothing to convert, so the rows stay.
  if (x === null) return { kind: 'converted', texts };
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
export function applyUnitTextOutcome(
  rows: readonly UnitRow[],
  editedRow: number,
  newText: string,
  outcome: UnitTextOutcome,
): UnitRow[] {
  return rows.map((row, i) => {
    if (i === editedRow) return { ...row, text: outcome.kind === 'rejected' ? outcome.text : newText };
    if (outcome.kind === 'cleared') return { ...row, text: '' };
    if (outcome.kind === 'converted') {
      const text = outcome.texts.get(i);
      if (text !== undefined) return { ...row, text };
    }
    return row;
  });
}

/** A unit converted by one factor each way; `null` marks the base unit itself. */
export interface FactorUnit extends UnitLabel {
  /** Edited: baseValue = x × toBase. */
  readonly toBase: number | null;
  /** Written: value = baseValue × fromBase. */
  readonly fromBase: number | null;
  readonly display?: DisplayRule;
}

/** The table of a page whose units are each one multiplication from the base unit. */
export function factorTable(units: readonly FactorUnit[]): ConversionTable {
  return {
    baseValue(edited, x) {
      const factor = units[edited].toBase;
      return factor === null ? x : x * factor;
    },
    rowValue(target, _edited, baseValue) {
      const factor = units[target].fromBase;
      return factor === null ? baseValue : baseValue * factor;
    },
    rowRule: (target) => units[target].display ?? toolNumberText,
  };
}
