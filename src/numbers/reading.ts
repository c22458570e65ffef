// Which texts count as numbers, and what they are worth. Deliberately not
// Number() or parseFloat: those accept "", "0x10" and trailing junk, and the
// calculator and the tools must agree on exactly one rule.
//
// Expressions have no length limit and this is asked of the whole expression,
// so both steps stay linear: the shape has one way to match each digit run
// (a pattern like \d+\.?\d* backtracks quadratically on a long run of digits
// followed by an operator), and the edge white space is found by scanning.

const NUMBER_SHAPE = /^[+-]?(?:Infinity|NaN|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;
// Every White_Space character lies in the BMP, so one UTF-16 unit at a time is enough.
const SPACE = /\p{White_Space}/u;

/** `text` without the white space at its two ends (Unicode White_Space, as the reading ignores). */
export function trimEdgeSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text[start])) start++;
  while (end > start && SPACE.test(text[end - 1])) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** The value of `text` when it is a number, otherwise null. */
export function readNumber(text: string): number | null {
  const core = trimEdgeSpace(text);
  if (!NUMBER_SHAPE.test(core)) return null;
  // The shape is checked above, and for these shapes Number() yields the
  // nearest double (an infinity beyond the range), signs and words included.
  return Number(core);
}

export function isNumberText(text: string): boolean {
  return readNumber(text) !== null;
}
