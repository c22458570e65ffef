// The evaluator exactly as the calculator defines it: find one operation,
// compute it, write its result text back into the expression, start again.
// Its cost is operators × length, so the calculator uses `sizeyunsuan`; this
// one stays as the yardstick the fast evaluator is checked and timed against.
import { readNumber } from '../numbers/reading';
import { decimalText, resultText } from '../numbers/texts';
import type { DecimalPlaces } from './sizeyunsuan';

const OPERATORS = 'abfh';

function lastOperatorIndex(text: string): number {
  let last = -1;
  for (const op of OPERATORS) last = Math.max(last, text.lastIndexOf(op));
  return last;
}

function firstOperatorIndex(text: string): number {
  let first = -1;
  for (const op of OPERATORS) {
    const i = text.indexOf(op);
    if (i >= 0 && (first < 0 || i < first)) first = i;
  }
  return first;
}

function leftmostOf(text: string, a: string, b: string): number {
  const i = text.indexOf(a);
  const j = text.indexOf(b);
  if (i < 0) return j;
  if (j < 0) return i;
  return Math.min(i, j);
}

/** The operand's value, rounded to `places` decimals when its text is long and has more characters after its point. */
function operandValue(text: string, places: DecimalPlaces): number | null {
  const value = readNumber(text);
  if (value === null || places === 'auto') return value;
  const point = text.indexOf('.');
  if (text.length > 7 && point >= 0 && text.length - point - 1 > places) {
    return readNumber(decimalText(value, places));
  }
  return value;
}

function compute(op: string, a: number, b: number): number {
  if (op === 'b') return a * b;
  if (op === 'a') return a / b;
  if (op === 'f') return a + b;
  return a - b;
}

/** The result text of `expression`, "" for "", the text itself for a single number, null on failure. */
export function sizeyunsuanReference(expression: string, places: DecimalPlaces = 5): string | null {
  let t = expression;
  for (;;) {
    if (t === '') return '';
    if (readNumber(t) !== null) return t;

    let p = leftmostOf(t, 'a', 'b');
    if (p < 0) p = leftmostOf(t, 'f', 'h');
    if (p < 0) return null;
    const op = t[p];

    const left = t.slice(0, p);
    const right = t.slice(p + 1);

    const a = readNumber(left) !== null ? left : left.slice(lastOperatorIndex(left) + 1);
    let b: string;
    if (readNumber(right) !== null) {
      b = right;
    } else {
      const end = firstOperatorIndex(right);
      if (end < 0) return null;
      b = right.slice(0, end);
    }

    const x = operandValue(a, places);
    const y = operandValue(b, places);
    if (x === null || y === null) return null;

    const piece = a + op + b;
    const at = t.indexOf(piece);
    t = t.slice(0, at) + resultText(compute(op, x, y)) + t.slice(at + piece.length);
  }
}
