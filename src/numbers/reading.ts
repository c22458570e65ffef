// Which texts count as numbers, and what they are worth. Deliberately not
// Number() or parseFloat: those accept "", "0x10", "1_0"-free forms and
// trailing junk differently, and the calculator and the tools must agree on
// exactly one rule.

const NUMBER_SHAPE = /^[+-]?(?:Infinity|NaN|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const EDGE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** The value of `text` when it is a number, otherwise null. */
export function readNumber(text: string): number | null {
  const core = text.replace(EDGE_SPACE, '');
  if (!NUMBER_SHAPE.test(core)) return null;
  // The shape is checked above, and for these shapes Number() yields the
  // nearest double (an infinity beyond the range), signs and words included.
  return Number(core);
}

export function isNumberText(text: string): boolean {
  return readNumber(text) !== null;
}
