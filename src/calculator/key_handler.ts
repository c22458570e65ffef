// The calculator's key handler: a pure function from the expression state and
// one key press to the next state and the effects the page then carries out.
//
// The expression is held twice, character for character: the display form the
// user sees ("+", "–", "×", "÷") and the internal form the evaluator reads
// ("f", "h", "b", "a"). The current line shows the last 30 characters; older
// ones wait in the hidden parts, from which "←" brings them back.

import type { KeyCode } from './keys';
import type { DecimalPlaces } from './operand_rounding';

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
  /** Bring the newest history line into view. */
  | { readonly kind: 'scrollHistory' }
  /** "=" could not be carried out: the display says why. */
  | { readonly kind: 'error'; readonly text: string }
  /** The key needs code that is not loaded yet: press it again once it is. */
  | { readonly kind: 'needsExtras' }
  | { readonly kind: 'needsEvaluator' };

export interface KeyResult {
  readonly state: ExpressionState;
  readonly effects: readonly KeyEffect[];
}

/** What the scientific evaluator makes of an expression: the result as shown, or why there is none. */
export type ScientificOutcome = { readonly result: string } | { readonly error: string };
export type EvaluateScientific = (expression: string, places: DecimalPlaces) => ScientificOutcome;

/**
 * What the calculator needs beyond the first screen's code, fetched right
 * after its first paint: the calculator's own evaluation, the scientific
 * keys' typing and, once an expression or the decimal places setting needs
 * it, the scientific evaluator with its decimal library.
 */
export interface CalculatorExtras {
  readonly sizeyunsuan: (expression: string) => string | null;
  readonly typeScientificKey: (state: ExpressionState, keyCode: KeyCode) => ExpressionState;
  /** How many characters the last key typed at the end of E. */
  readonly lastKeyLength: (expression: string) => number;
  readonly evaluateScientific?: EvaluateScientific;
  /** What "=", x² or x³ makes of the line (result_keys.ts). */
  readonly resultOf: (state: ExpressionState, key: ResultKey, places: DecimalPlaces, extras: CalculatorExtras) => KeyResult;
}

/** The keys that turn the line into a result. */
export type ResultKey = 'equals' | 'square' | 'cube';

export const LINE_LIMIT = 30;
export const COPIED_TOAST = '已复制';
export const COPY_FAILED_TOAST = '复制失败';

export const emptyExpr: ExpressionState = Object.freeze({ shownLine: '', hiddenLine: '', shownExpr: '', hiddenExpr: '' });

/** Operator letter of the internal form → its symbol in the display form. */
export const OPERATOR_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({ f: '+', h: '–', b: '×', a: '÷' });

// The one place where the operator keys meet the evaluator's letters.
type OperatorKey = 'plus' | 'minus' | 'times' | 'divide';
const OPERATOR_LETTERS: Readonly<Record<OperatorKey, string>> = { plus: 'f', minus: 'h', times: 'b', divide: 'a' };

export const isOperatorLetter = (c: string | undefined): boolean => c === 'f' || c === 'h' || c === 'b' || c === 'a';

/** Characters only the scientific keys type; an "e" counts unless an exponent's sign follows it. */
const SCIENTIFIC_MARK = /[()%^!√∛π⁻ʸ]|e(?![+-])/;

/** Holds only numbers and the four operators: the calculator's own evaluation applies. */
export const isPlainExpression = (expression: string): boolean => !SCIENTIFIC_MARK.test(expression);

// The helpers below are shared with the scientific keys' typing.

/** The last character of E is one after which a number has to follow. */
export function awaitsOperand(e: string): boolean {
  const c = e[e.length - 1];
  return c === undefined || isOperatorLetter(c) || c === '(' || c === '^' || c === '√' || c === '∛' || c === '-';
}

/** The last character of E ends something a postfix, ")" or a binary operator can act on. */
export function endsOperand(e: string): boolean {
  return e !== '' && !awaitsOperand(e);
}

export const fullExpr = (s: ExpressionState): string => s.hiddenExpr + s.shownExpr;
export const fullLine = (s: ExpressionState): string => s.hiddenLine + s.shownLine;

/** Moves the oldest shown characters into the hidden part while the line is over the limit. */
export function hideOverflow(s: ExpressionState): ExpressionState {
  const cut = s.shownLine.length - LINE_LIMIT;
  if (cut <= 0) return s;
  return {
    shownLine: s.shownLine.slice(cut),
    hiddenLine: s.hiddenLine + s.shownLine.slice(0, cut),
    shownExpr: s.shownExpr.slice(cut),
    hiddenExpr: s.hiddenExpr + s.shownExpr.slice(0, cut),
  };
}

/** Both forms whole, split anew at the limit. */
export function split(line: string, expr: string): ExpressionState {
  const cut = Math.max(0, line.length - LINE_LIMIT);
  return { shownLine: line.slice(cut), hiddenLine: line.slice(0, cut), shownExpr: expr.slice(cut), hiddenExpr: expr.slice(0, cut) };
}

/** A whole new expression (a result) with both forms alike. */
export const wholeExpr = (text: string): ExpressionState => split(text, text);

export function append(s: ExpressionState, display: string, internal: string = display): ExpressionState {
  return hideOverflow({ ...s, shownLine: s.shownLine + display, shownExpr: s.shownExpr + internal });
}

/** Both forms without their last `n` characters; hidden ones come back to fill the line. */
export function dropLast(s: ExpressionState, n: number): ExpressionState {
  return split(fullLine(s).slice(0, -n), fullExpr(s).slice(0, -n));
}

function typePoint(s: ExpressionState): ExpressionState {
  const e = fullExpr(s);
  // Where a number is about to start, the point starts it as "0.".
  if (awaitsOperand(e)) return append(s, '0.');
  if (/[)π!%¹e]$/.test(e)) return s;
  // The number being typed already has its point.
  if (/\.[^fhba()^√∛π!%¹ʸ]*$/.test(e)) return s;
  return append(s, '.');
}

/**
 * An operator key: appended after an operand, in place of an operator letter
 * that ends the expression. Minus where a number has to come (an empty line,
 * after × or ÷, "(", "^" or a root) starts a negative number instead, written
 * with the sign a negative result has, so that both evaluators read it as
 * part of the number.
 */
function operator(s: ExpressionState, key: OperatorKey): ExpressionState {
  const e = fullExpr(s);
  const letter = OPERATOR_LETTERS[key];
  const symbol = OPERATOR_SYMBOLS[letter]!;
  const last = e[e.length - 1];
  if (key === 'minus' && awaitsOperand(e) && last !== 'f' && last !== 'h' && last !== '-') return append(s, '-');
  if (last === '-') {
    // A sign after × or ÷: another operator takes the place of both.
    return key !== 'minus' && isOperatorLetter(e[e.length - 2]) ? operator(dropLast(s, 2), key) : s;
  }
  if (isOperatorLetter(last)) {
    const line = fullLine(s);
    return split(line.slice(0, -1) + symbol, e.slice(0, -1) + letter);
  }
  return endsOperand(e) ? append(s, symbol, letter) : s;
}

function backspace(s: ExpressionState, extras: CalculatorExtras | undefined): ExpressionState {
  const e = fullExpr(s);
  if (e === '') return s;
  // What a scientific key typed goes as one; only they can have typed it.
  return dropLast(s, extras?.lastKeyLength(e) ?? 1);
}

const needsExtras: KeyEffect = Object.freeze({ kind: 'needsExtras' });

const none: readonly KeyEffect[] = Object.freeze([]);

/**
 * Handles one key press completely. `places` is the decimal places setting
 * (five by default); `extras` carry what the first screen's code leaves out.
 */
export function handleKey(
  state: ExpressionState,
  press: KeyPress,
  places: DecimalPlaces = 5,
  extras?: CalculatorExtras,
): KeyResult {
  switch (press.keyCode) {
    case 'digit':
      return { state: append(state, press.keyText), effects: none };
    case 'point':
      return { state: typePoint(state), effects: none };
    case 'plus':
    case 'minus':
    case 'times':
    case 'divide':
      return { state: operator(state, press.keyCode), effects: none };
    case 'equals':
    case 'square':
    case 'cube':
      // The results come with the code fetched after the first paint.
      if (!extras) return { state, effects: [needsExtras] };
      return extras.resultOf(state, press.keyCode, places, extras);
    case 'clear':
      return { state: emptyExpr, effects: [{ kind: 'clearHistory' }] };
    case 'backspace':
      return { state: backspace(state, extras), effects: none };
    case 'copy':
      return { state, effects: [{ kind: 'copy', text: state.shownLine }] };
    case 'calculator':
    // The key "计算器" only gives key feedback; "2nd" and the angle unit change the keys, not the line.
    case 'second':
    case 'angle':
      return { state, effects: none };
    default:
      if (!extras) return { state, effects: [needsExtras] };
      return { state: extras.typeScientificKey(state, press.keyCode), effects: none };
  }
}
