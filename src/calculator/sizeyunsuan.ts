// The calculator's evaluator. Its answer is defined by rewriting the text one
// operation at a time (see sizeyunsuan_reference.ts), which costs operators ×
// length; this one gives the same answer in time linear in the length.
//
// Expressions as the keys type them take one sweep (evaluateTyped). Every
// other one goes through the list of its segments, split at every operator
// letter, with the letter after each segment (evaluateSegments). Every
// rewriting step can then be answered from the neighbours of the chosen
// letter alone:
// - a number holds at most one of the letters (the "f" of "Infinity" or the
//   "a" of "NaN"), so the text, the part left of the letter or the part right
//   of it can only be a number when it is one segment or two segments joined
//   by such a word;
// - the piece that is replaced starts at the segment left of the letter,
//   because that letter is the leftmost of its level, so no earlier copy of
//   the piece can exist;
// - results re-enter as segments, and a result "Infinity", "-Infinity" or
//   "NaN" is split at its letter exactly as the text would be, so the words
//   break apart or hold together just as they do in the rewritten text.
// Each step touches a fixed number of segments, and the search for the
// leftmost "a"/"b" only moves forward, so the whole run is linear.
import { readNumber } from '../numbers/reading';
import { decimalText, fiveDecimalText, resultText } from '../numbers/texts';

/**
 * How many decimals an operand keeps when it is rounded: 0 to 10, or "auto",
 * which never rounds (every step in full double precision).
 */
export type DecimalPlaces = number | 'auto';

/** The places as a bound on the characters after the point; auto has none. */
const placesLimit = (places: DecimalPlaces): number => (places === 'auto' ? Infinity : places);

/** The value read back from the `places`-decimal text of v. */
function placesValue(v: number, places: number): number {
  return places === 5 ? fiveDecimalValue(v) : Number(decimalText(v, places));
}

const DIV = 97; // a
const MUL = 98; // b
const ADD = 102; // f
const SUB = 104; // h
const NONE = 0;

// What a segment holds.
const SLICE = 0; // a stretch of the expression, not yet read
const RESULT = 1; // a finite result, kept as its value only
const PART = 2; // one side of a result "Infinity", "-Infinity" or "NaN" split at its letter

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

function isOperator(c: number): boolean {
  return c === DIV || c === MUL || c === ADD || c === SUB;
}

function isProductLevel(c: number): boolean {
  return c === DIV || c === MUL;
}

/** The value read back from the five-decimal text of v, mostly without writing that text. */
export function fiveDecimalValue(v: number): number {
  const size = Math.abs(v);
  // Half an ulp is over 0.000005 here, so v is the double nearest its
  // five-decimal text (infinities included).
  if (size >= 2 ** 36) return v;
  let rounded: number;
  if (size >= 2 ** 16) {
    // The fraction has at most 36 significant bits, so all of this is exact
    // and the one division rounds the five-decimal text's value to a double.
    const whole = Math.floor(size);
    const scaled = (size - whole) * 1e5;
    const digits = Math.floor(scaled);
    rounded = (whole * 1e5 + (scaled - digits >= 0.5 ? digits + 1 : digits)) / 1e5;
  } else {
    const scaled = size * 1e5;
    const whole = Math.floor(scaled);
    const fraction = scaled - whole;
    // The product is off the exact v × 100000 by at most half an ulp, so away
    // from a half it rounds to the same integer; near a half the exact value
    // decides, and toFixed knows it. NaN ends there too. The five-decimal
    // text is a plain decimal or a word, which Number() reads exactly as
    // readNumber does.
    if (!(Math.abs(fraction - 0.5) > scaled * 2 ** -50)) return Number(fiveDecimalText(v));
    // An integer divided by 100000 is the double nearest that decimal.
    rounded = (fraction < 0.5 ? whole : whole + 1) / 1e5;
  }
  return v < 0 || Object.is(v, -0) ? -rounded : rounded;
}

/**
 * The operand rounding rule: a long text with more than `places` characters
 * after its point counts with `places` decimals (five unless the user chose
 * otherwise; Infinity never rounds).
 */
function roundedOperand(text: string, value: number, places: number): number {
  if (text.length <= 7) return value;
  const point = text.indexOf('.');
  if (point < 0 || text.length - point - 1 <= places) return value;
  return placesValue(value, places);
}

/**
 * The operand value of a finite result, without writing its text. A whole
 * value keeps its value: below 1e21 it is written "N.0" and never rounded,
 * and from 1e21 on its five-decimal text is its result text. In plain
 * notation a value has more than five digits after its point exactly when no
 * decimal with five or fewer reads back as it, so there its five-decimal
 * value is the operand value either way. Only tiny values in exponent form
 * need their text.
 */
function resultOperand(v: number, places: number): number {
  if (v % 1 === 0 || places === Infinity) return v;
  // The shortcut holds for five places only; other places read the text.
  if (places === 5 && Math.abs(v) >= 1e-6) return fiveDecimalValue(v);
  return roundedOperand(resultText(v), v, places);
}

/**
 * The operand value of expression[from, to) when it is plain digits with at
 * most one point, the shape of nearly every typed operand; undefined for any
 * other text. Up to 15 digits an integer divided by an exact power of ten is
 * the nearest double, as reading the text would give.
 */
function plainOperand(expression: string, from: number, to: number, places: number): number | undefined {
  let digits = 0;
  let whole = 0;
  let point = -1;
  for (let p = from; p < to; p++) {
    const c = expression.charCodeAt(p);
    if (c >= 48 && c <= 57) {
      digits++;
      whole = whole * 10 + (c - 48);
    } else if (c === 46 && point < 0) {
      point = p;
    } else {
      return undefined;
    }
  }
  if (digits === 0) return undefined;
  const v = digits > 15 ? Number(expression.slice(from, to)) : point < 0 ? whole : whole / POWERS_OF_TEN[to - point - 1]!;
  const long = to - from > 7 && point >= 0 && to - point - 1 > places;
  return long ? placesValue(v, places) : v;
}

function compute(letter: number, a: number, b: number): number {
  if (letter === MUL) return a * b;
  if (letter === DIV) return a / b;
  if (letter === ADD) return a + b;
  return a - b;
}

/**
 * The result text of an internal expression, "" for "", the text itself for a
 * single number, null on failure. Operands are rounded to `places` decimals
 * by the rounding rule (five, as the calculator always did, unless chosen).
 */
export function sizeyunsuan(expression: string, places: DecimalPlaces = 5): string | null {
  if (expression === '') return '';
  const limit = placesLimit(places);
  return evaluateTyped(expression, limit) ?? evaluateSegments(expression, limit);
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
function evaluateTyped(expression: string, places: number): string | undefined {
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

/** Every expression, as the list of its segments split at the operator letters. */
function evaluateSegments(expression: string, places: number): string | null {
  let count = 1;
  for (let i = 0; i < expression.length; i++) {
    if (isOperator(expression.charCodeAt(i))) count++;
  }
  if (count === 1) return readNumber(expression) === null ? null : expression;

  // Segment i: what it holds, the letter after it (NONE for the last) and the
  // next segment (-1 after the last). Segment 0 stays the first, because a
  // merge reuses the index of its leftmost segment.
  const kind = new Uint8Array(count);
  const from = new Int32Array(count);
  const to = new Int32Array(count);
  const value = new Float64Array(count);
  const letterAfter = new Uint8Array(count);
  const next = new Int32Array(count);
  const parts = new Map<number, string>();
  let productLetters = 0;
  let k = 0;
  for (let i = 0; i < expression.length; i++) {
    const c = expression.charCodeAt(i);
    if (!isOperator(c)) continue;
    to[k] = i;
    letterAfter[k] = c;
    next[k] = k + 1;
    if (isProductLevel(c)) productLetters++;
    k++;
    from[k] = i + 1;
  }
  to[k] = expression.length;
  letterAfter[k] = NONE;
  next[k] = -1;

  const textOf = (i: number): string => {
    if (kind[i] === SLICE) return expression.slice(from[i], to[i]);
    if (kind[i] === PART) return parts.get(i) ?? '';
    return resultText(value[i]);
  };
  const endsWith = (i: number, suffix: string): boolean => {
    if (kind[i] === SLICE) return to[i] - from[i] >= suffix.length && expression.endsWith(suffix, to[i]);
    return kind[i] === PART && textOf(i).endsWith(suffix);
  };
  const startsWith = (i: number, prefix: string): boolean => {
    if (kind[i] === SLICE) return to[i] - from[i] >= prefix.length && expression.startsWith(prefix, from[i]);
    return kind[i] === PART && textOf(i).startsWith(prefix);
  };
  // Segments i and the next, with the letter between them, when together they
  // are one number ("Infinity", " -NaN", ...).
  const wordFrom = (i: number): string | null => {
    const letter = letterAfter[i];
    const j = next[i];
    const couldBe =
      letter === ADD
        ? endsWith(i, 'In') && startsWith(j, 'inity')
        : letter === DIV && endsWith(i, 'N') && startsWith(j, 'N');
    if (!couldBe) return null;
    const joined = textOf(i) + String.fromCharCode(letter) + textOf(j);
    return readNumber(joined) === null ? null : joined;
  };
  const operand = (i: number): number | null => {
    if (kind[i] === RESULT) return resultOperand(value[i], places);
    if (kind[i] === SLICE) {
      const plain = plainOperand(expression, from[i], to[i], places);
      if (plain !== undefined) return plain;
    }
    const text = textOf(i);
    const v = readNumber(text);
    return v === null ? null : roundedOperand(text, v, places);
  };
  const joinedOperand = (text: string): number | null => {
    const v = readNumber(text);
    return v === null ? null : roundedOperand(text, v, places);
  };

  let segments = count;
  // No "a" or "b" lies in a segment before this one.
  let cursor = 0;

  for (;;) {
    // The whole text is a number: a single result, or a word split in two.
    if (segments === 1) return resultText(value[0]);
    if (segments === 2) {
      const word = wordFrom(0);
      if (word !== null) return word;
    }

    // The leftmost "a" or "b"; without one, the leftmost "f" or "h", which
    // then is the letter after the first segment.
    let x = 0;
    if (productLetters > 0) {
      while (!isProductLevel(letterAfter[cursor])) cursor = next[cursor];
      x = cursor;
    }
    const letter = letterAfter[x];
    const y = next[x];

    // Left operand: the segment before the letter, or the whole left part
    // when that is a word spanning the first two segments. The right operand
    // likewise, with a word spanning the last two.
    let first = x;
    let a: number | null;
    const leftWord = x !== 0 && next[0] === x ? wordFrom(0) : null;
    if (leftWord !== null) {
      first = 0;
      a = joinedOperand(leftWord);
    } else {
      a = operand(x);
    }
    let last = y;
    let b: number | null;
    const afterY = next[y];
    const rightWord = afterY !== -1 && next[afterY] === -1 ? wordFrom(y) : null;
    if (rightWord !== null) {
      last = afterY;
      b = joinedOperand(rightWord);
    } else {
      b = operand(y);
    }
    if (a === null || b === null) return null;
    const v = compute(letter, a, b);

    // Replace the segments first..last by the result.
    const letterAfterLast = letterAfter[last];
    const afterLast = next[last];
    for (let i = first; i !== last; i = next[i]) {
      if (isProductLevel(letterAfter[i])) productLetters--;
      segments--;
    }
    if (Number.isFinite(v)) {
      kind[first] = RESULT;
      value[first] = v;
      letterAfter[first] = letterAfterLast;
      next[first] = afterLast;
    } else {
      // "Infinity", "-Infinity" or "NaN": its letter becomes an operator of
      // the text like any other.
      const r = resultText(v);
      let split = 0;
      while (!isOperator(r.charCodeAt(split))) split++;
      const wordLetter = r.charCodeAt(split);
      kind[first] = PART;
      parts.set(first, r.slice(0, split));
      letterAfter[first] = wordLetter;
      next[first] = last;
      kind[last] = PART;
      parts.set(last, r.slice(split + 1));
      letterAfter[last] = letterAfterLast;
      next[last] = afterLast;
      segments++;
      if (isProductLevel(wordLetter)) productLetters++;
    }
    cursor = first;
  }
}
