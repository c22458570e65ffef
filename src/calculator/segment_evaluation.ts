// The evaluation of any internal expression as the list of its segments,
// split at every operator letter: the rewriting step by step, in time linear
// in the length (see sizeyunsuan.ts for why each step needs only the
// neighbours of its letter).

import { readNumber } from '../numbers/reading';
import { resultText } from '../numbers/texts';
import { plainOperand, resultOperand, roundedOperand } from './operand_rounding';
import { ADD, compute, DIV, isOperator, isProductLevel, NONE } from './typed_expression';

// What a segment holds.
const SLICE = 0; // a stretch of the expression, not yet read
const RESULT = 1; // a finite result, kept as its value only
const PART = 2; // one side of a result "Infinity", "-Infinity" or "NaN" split at its letter

/** Every expression, as the list of its segments split at the operator letters. */
export function evaluateSegments(expression: string, places: number): string | null {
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
