// The keys that turn the line into a result: "=" evaluates it, x² and x³
// raise the number on it. This code comes right after the first paint, with
// the calculator's evaluation, so the first screen's code does without it.

import { readNumber } from '../numbers/reading';
import { decimalText, resultText, toolNumberText } from '../numbers/texts';
import {
  type CalculatorExtras,
  type ExpressionState,
  fullExpr,
  isPlainExpression,
  type KeyEffect,
  type KeyResult,
  type ResultKey,
  wholeExpr,
} from './key_handler';
import type { DecimalPlaces } from './operand_rounding';

export const NO_NUMBER_TO_RAISE_TOAST = '请输入纯数字';

/** The most decimals a result shows with "auto" places. */
export const AUTO_MAX_PLACES = 10;

/** Whole values as their integer digits, everything else as it stands. */
function wholeOr(text: string): string {
  const v = readNumber(text)!;
  return Number.isFinite(v) && v % 1 === 0 ? toolNumberText(v) : text;
}

/** The text a finished calculation shows at five places: a long result with five decimals, whole values as their integer digits. */
export function shownResult(r: string): string | null {
  const value = readNumber(r);
  if (value === null) return null;
  return wholeOr(r.length > 10 ? decimalText(value, 5) : r);
}

function evaluate(s: ExpressionState, places: DecimalPlaces, extras: CalculatorExtras): KeyResult {
  const e = fullExpr(s);
  let t: string | null;
  if (places === 5 && isPlainExpression(e)) {
    if (e === '') return { state: s, effects: none };
    const r = extras.sizeyunsuan(e);
    t = r ? shownResult(r) : null;
  } else {
    if (e === '') return { state: s, effects: none };
    if (!extras.evaluateScientific) return { state: s, effects: [{ kind: 'needsEvaluator' }] };
    const outcome = extras.evaluateScientific(e, places);
    if ('error' in outcome) return { state: s, effects: [{ kind: 'error', text: outcome.error }] };
    t = outcome.result;
  }
  if (t === null) return { state: s, effects: none };
  return {
    state: wholeExpr(t),
    effects: [{ kind: 'addHistory', line: `${s.shownLine}=${t}` }, { kind: 'scrollHistory' }],
  };
}

/**
 * The text of a square or cube. At five places as the calculator always
 * showed it; at any other setting rounded to its decimals (ten for "auto"),
 * without the zeros that end the fraction.
 */
export function powerText(s: number, places: DecimalPlaces = 5): string {
  if (Number.isFinite(s) && s % 1 === 0) return toolNumberText(s);
  if (places !== 5) {
    const rounded = decimalText(s, places === 'auto' ? AUTO_MAX_PLACES : places).replace(/\.0*$|(\.\d*?)0+$/, '$1');
    return wholeOr(rounded === '-0' ? '0' : rounded);
  }
  const r = resultText(s);
  return r.length > 6 ? decimalText(s, places) : r;
}

function power(s: ExpressionState, cube: boolean, places: DecimalPlaces): KeyResult {
  const v = readNumber(fullExpr(s));
  if (v === null) return { state: s, effects: [{ kind: 'toast', text: NO_NUMBER_TO_RAISE_TOAST }] };
  const square = v * v;
  return { state: wholeExpr(powerText(cube ? square * v : square, places)), effects: [] };
}


const none: readonly KeyEffect[] = Object.freeze([]);

export function resultOf(state: ExpressionState, key: ResultKey, places: DecimalPlaces, extras: CalculatorExtras): KeyResult {
  return key === 'equals' ? evaluate(state, places, extras) : power(state, key === 'cube', places);
}
