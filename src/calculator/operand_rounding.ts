// The operand rounding rule of the calculator's evaluation: a long operand
// with more than five characters after its point counts with five decimals
// (or the places chosen), and the ways to get that value without writing the
// operand's text, which keep a long expression's evaluation fast.

import { decimalText, fiveDecimalText, resultText } from '../numbers/texts';

/**
 * How many decimals an operand keeps when it is rounded: 0 to 10, or "auto",
 * which never rounds (every step in full double precision).
 */
export type DecimalPlaces = number | 'auto';

/** The places as a bound on the characters after the point; auto has none. */
export const placesLimit = (places: DecimalPlaces): number => (places === 'auto' ? Infinity : places);

/** The value read back from the `places`-decimal text of v. */
export function placesValue(v: number, places: number): number {
  return places === 5 ? fiveDecimalValue(v) : Number(decimalText(v, places));
}

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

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
export function roundedOperand(text: string, value: number, places: number): number {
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
export function resultOperand(v: number, places: number): number {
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
export function plainOperand(expression: string, from: number, to: number, places: number): number | undefined {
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

