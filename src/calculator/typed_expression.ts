// The evaluation of what the keys type (numbers of digits with at most one
// point between single operators) in one sweep, and the operator letters and
// arithmetic that every evaluation of the internal form shares.

import { plainOperand, resultOperand } from './operand_rounding';
import { resultText } from '../numbers/texts';

export const DIV = 97; // a
export const MUL = 98; // b
export const ADD = 102; // f
export const SUB = 104; // h
export const NONE = 0;

export function isOperator(c: number): boolean {
  return c === DIV || c === MUL || c === ADD || c === SUB;
}

export function isProductLevel(c: number): boolean {
  return c === DIV || c === MUL;
}

export function compute(letter: number, a: number, b: number): number {
  if (letter === MUL) return a * b;
  if (letter === DIV) return a / b;
  if (letter === ADD) return a + b;
  return a - b;
}

/**
 * What the keys produce: numbers of digits with at most one point between
 * single operators, every step finite. Then the rewriting is ordinary
 * precedence, and one left-to-right sweep does it with nothing kept per
 * segment: each run of "a"/"b" folds into a term, the terms fold by "f"/"h"
 * as they end. The operations and operands are those of the rewriting, in an
 * order that changes nothing. Anything else (signs, exponents, white space,
 * empty operands, the words, a step that is not finite) yields undefined and
 * goes to evaluateSegments.
 */
export function evaluateTyped(expression: string, places: number): string | undefined {
  const length = expression.length;
  let term = 0;
  let termIsResult = false;
  let inTerm = false;
  let termLetter = NONE;
  let sum = 0;
  let sumIsResult = false;
  let inSum = false;
  let sumLetter = NONE;
  let from = 0;
  while (from <= length) {
    // One segment, up to the next letter, read as plain digits with at most one point.
    let to = from;
    while (to < length && !isOperator(expression.charCodeAt(to))) to++;
    const letter = to < length ? expression.charCodeAt(to) : NONE;
    const x = plainOperand(expression, from, to, places);
    if (x === undefined) return undefined;

    if (inTerm) {
      term = compute(termLetter, termIsResult ? resultOperand(term, places) : term, x);
      termIsResult = true;
      if (!Number.isFinite(term)) return undefined;
    } else {
      term = x;
      termIsResult = false;
    }
    if (isProductLevel(letter)) {
      inTerm = true;
      termLetter = letter;
    } else {
      if (inSum) {
        sum = compute(
          sumLetter,
          sumIsResult ? resultOperand(sum, places) : sum,
          termIsResult ? resultOperand(term, places) : term,
        );
        sumIsResult = true;
        if (!Number.isFinite(sum)) return undefined;
      } else {
        sum = term;
        sumIsResult = termIsResult;
      }
      inSum = true;
      sumLetter = letter;
      inTerm = false;
    }
    if (letter === NONE) break;
    from = to + 1;
  }
  // A single number is returned as it stands, by the general path.
  return sumIsResult ? resultText(sum) : undefined;
}

