// The calculator's key handler: a pure function from the expression state and
// one key press to the next state and the effects the page then carries out.
//
// The expression is held twice, character for character: the display form the
// user sees ("+", "–", "×", "÷") and the internal form the evaluator reads
// ("f", "h", "b", "a"). The current line shows the last 30 characters; older
// ones wait in the hidden parts, from which "←" brings them back.

import { readNumber } from '../numbers/reading';
import { decimalText, resultText, toolNumberText } from '../numbers/texts';
import type { KeyCode } from './keys';
import { loadedEvaluator } from './evaluator';
import type { DecimalPlaces } from './sizeyunsuan';

export interface ExpressionState {
  readonly shownLine: string;
  readonly hiddenLine: string;
  readonly shownExpr: string;
  readonly hiddenExpr: string;
}

export interface KeyPress {
  readonly keyText: string;
  readonly keyCode: KeyCode;
}

export type KeyEffect =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'copy'; readonly text: string }
  | { readonly kind: 'addHistory'; readonly line: string }
  | { readonly kind: 'clearHistory' }
  /** Bring the newest history line to the top of the history area. */
  | { readonly kind: 'scrollHistory' }
  /** "=" needs the evaluator, which has not arrived yet: nothing changed; press it again once it has. */
  | { readonly kind: 'needsEvaluator' };

export interface KeyResult {
  readonly state: ExpressionState;
  readonly effects: readonly KeyEffect[];
}

export const LINE_LIMIT = 30;
export const NOT_A_NUMBER_TOAST = '请输入纯数字';
export const COPIED_TOAST = '已复制';
export const COPY_FAILED_TOAST = '复制失败';

export const emptyExpr: ExpressionState = Object.freeze({ shownLine: '', hiddenLine: '', shownExpr: '', hiddenExpr: '' });

/** Operator letter of the internal form → its symbol in the display form. */
export const OPERATOR_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({ f: '+', h: '–', b: '×', a: '÷' });

type OperatorLetter = 'f' | 'h' | 'b' | 'a';

const isOperatorLetter = (c: string | undefined): boolean => c === 'f' || c === 'h' || c === 'b' || c === 'a';

function lastOperatorIndex(text: string): number {
  return Math.max(text.lastIndexOf('a'), text.lastIndexOf('b'), text.lastIndexOf('f'), text.lastIndexOf('h'));
}

const fullExpr = (s: ExpressionState): string => s.hiddenExpr + s.shownExpr;

/** Moves the oldest shown character into the hidden part once the line is over the limit; a press adds at most one. */
export function hideOverflow(s: ExpressionState): ExpressionState {
  if (s.shownLine.length <= LINE_LIMIT) return s;
  return {
    shownLine: s.shownLine.slice(1),
    hiddenLine: s.hiddenLine + s.shownLine[0],
    shownExpr: s.shownExpr.slice(1),
    hiddenExpr: s.hiddenExpr + s.shownExpr[0],
  };
}

/** A whole new expression (a result) with both forms alike. */
function wholeExpr(text: string): ExpressionState {
  const cut = Math.max(0, text.length - LINE_LIMIT);
  const shown = text.slice(cut);
  const hidden = text.slice(0, cut);
  return { shownLine: shown, hiddenLine: hidden, shownExpr: shown, hiddenExpr: hidden };
}

function append(s: ExpressionState, display: string, internal: string): ExpressionState {
  return { ...s, shownLine: s.shownLine + display, shownExpr: s.shownExpr + internal };
}

function typePoint(s: ExpressionState): ExpressionState {
  const e = fullExpr(s);
  if (e === '') return s;
  if (e.indexOf('.', lastOperatorIndex(e) + 1) >= 0) return s;
  if (isOperatorLetter(e[e.length - 1])) return s;
  return append(s, '.', '.');
}

function operator(s: ExpressionState, letter: OperatorLetter): ExpressionState {
  if (fullExpr(s) === '') return s;
  const symbol = OPERATOR_SYMBOLS[letter]!;
  // E is not empty, so neither is the shown part, which holds its last character.
  if (isOperatorLetter(s.shownExpr[s.shownExpr.length - 1])) {
    return { ...s, shownLine: s.shownLine.slice(0, -1) + symbol, shownExpr: s.shownExpr.slice(0, -1) + letter };
  }
  return append(s, symbol, letter);
}

function backspace(s: ExpressionState): ExpressionState {
  if (fullExpr(s) === '') return s;
  const shownLine = s.shownLine.slice(0, -1);
  const shownExpr = s.shownExpr.slice(0, -1);
  if (s.hiddenLine === '') return { ...s, shownLine, shownExpr };
  return {
    shownLine: s.hiddenLine[s.hiddenLine.length - 1] + shownLine,
    hiddenLine: s.hiddenLine.slice(0, -1),
    shownExpr: s.hiddenExpr[s.hiddenExpr.length - 1] + shownExpr,
    hiddenExpr: s.hiddenExpr.slice(0, -1),
  };
}

/** The most decimals a result shows with "auto" places. */
export const AUTO_MAX_PLACES = 10;

/** `text` without the zeros that end its fraction, and without a point left bare. */
function withoutTrailingZeros(text: string): string {
  return text.replace(/\.0*$|(\.\d*?)0+$/, '$1');
}

/** A value with at most ten decimals, rounded, its trailing zeros dropped. */
function autoText(v: number): string {
  return withoutTrailingZeros(decimalText(v, AUTO_MAX_PLACES));
}

/** Whole values as their integer digits, everything else as it stands. */
function wholeOr(text: string): string {
  const v = readNumber(text)!;
  return Number.isFinite(v) && v % 1 === 0 ? toolNumberText(v) : text;
}

/**
 * The text a finished calculation shows: a long result with `places`
 * decimals (which keeps their trailing zeros), whole values as their integer
 * digits, everything else as computed; "auto" rounds to at most ten decimals
 * and drops trailing zeros.
 */
export function shownResult(r: string, places: DecimalPlaces = 5): string | null {
  const value = readNumber(r);
  if (value === null) return null;
  if (places === 'auto') return wholeOr(autoText(value));
  return wholeOr(r.length > 10 ? decimalText(value, places) : r);
}

function evaluate(s: ExpressionState, places: DecimalPlaces): KeyResult {
  const sizeyunsuan = loadedEvaluator();
  if (!sizeyunsuan) return { state: s, effects: [{ kind: 'needsEvaluator' }] };
  const r = sizeyunsuan(fullExpr(s), places);
  const t = r ? shownResult(r, places) : null;
  if (t === null) return { state: s, effects: [] };
  return {
    state: hideOverflow(wholeExpr(t)),
    effects: [{ kind: 'addHistory', line: `${s.shownLine}=${t}` }, { kind: 'scrollHistory' }],
  };
}

/** The text of a square or cube. */
export function powerText(s: number, places: DecimalPlaces = 5): string {
  if (Number.isFinite(s) && s % 1 === 0) return toolNumberText(s);
  if (places === 'auto') return wholeOr(autoText(s));
  const r = resultText(s);
  return r.length > 6 ? decimalText(s, places) : r;
}

function power(s: ExpressionState, cube: boolean, places: DecimalPlaces): KeyResult {
  const v = readNumber(fullExpr(s));
  if (v === null) return { state: s, effects: [{ kind: 'toast', text: NOT_A_NUMBER_TOAST }] };
  const square = v * v;
  return { state: wholeExpr(powerText(cube ? square * v : square, places)), effects: [] };
}

const none: readonly KeyEffect[] = Object.freeze([]);

/** Handles one key press completely; `places` is the decimal places setting (five by default). */
export function handleKey(state: ExpressionState, press: KeyPress, places: DecimalPlaces = 5): KeyResult {
  switch (press.keyCode) {
    case '':
      return { state: hideOverflow(append(state, press.keyText, press.keyText)), effects: none };
    case 'dian':
      return { state: hideOverflow(typePoint(state)), effects: none };
    case 'f':
    case 'h':
    case 'b':
    case 'a':
      return { state: hideOverflow(operator(state, press.keyCode)), effects: none };
    case 'g':
      return evaluate(state, places);
    case 'c':
      return { state: emptyExpr, effects: [{ kind: 'clearHistory' }] };
    case 'd':
      return { state: backspace(state), effects: none };
    case 'fu':
      return { state, effects: [{ kind: 'copy', text: state.shownLine }] };
    case 'pingfang':
      return power(state, false, places);
    case 'lifang':
      return power(state, true, places);
    case 'ji':
      // The key "计算器" only gives key feedback.
      return { state, effects: none };
  }
  // No default: a key code without a case leaves this function without a
  // return, which the compiler rejects.
}
