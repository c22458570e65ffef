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
import { type DecimalPlaces, placesLimit } from './operand_rounding';
import { evaluateSegments } from './segment_evaluation';
import { evaluateTyped } from './typed_expression';

export { type DecimalPlaces, fiveDecimalValue } from './operand_rounding';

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

