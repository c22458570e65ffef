// Amounts of money read exactly from their decimal text and kept as whole fen
// in a bigint. A double cannot hold 0.1 or 9999999999999999.99, and rounding
// to the fen must be decided on the digits the user wrote.

import { trimEdgeSpace } from '../numbers/reading';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

export type AmountReading =
  | { readonly kind: 'amount'; readonly fen: bigint }
  /** A well-formed number with more integer digits than the caller takes. */
  | { readonly kind: 'too-large' }
  | { readonly kind: 'not-an-amount' };

/**
 * The amount in `text`, rounded half up (ties away from zero) to the fen.
 * Accepts what the number reading accepts except the words Infinity and NaN:
 * an optional sign, digits with at most one point, an optional exponent, white
 * space at both ends. More than `maxIntegerDigits` digits before the point is
 * too large (checked before rounding, so the digits are never all built).
 */
export function readAmountInFen(text: string, maxIntegerDigits: number): AmountReading {
  const m = DECIMAL.exec(trimEdgeSpace(text));
  if (!m) return { kind: 'not-an-amount' };
  const [, sign, whole = '', fraction = '', exponentText] = m;
  if (whole === '' && fraction === '') return { kind: 'not-an-amount' };
  let digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return { kind: 'amount', fen: 0n };
  // Where the point falls in `digits`, counted from its first (non-zero) digit.
  const dropped = whole.length + fraction.length - digits.length;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const point = whole.length - dropped + exponent;
  if (point > maxIntegerDigits) return { kind: 'too-large' };
  // Below half a fen whatever the digits are: 0.00499... at most.
  if (point < -2) return { kind: 'amount', fen: 0n };
  // Digits down to the fen, and the one after it that decides the rounding.
  const wanted = point + 3;
  digits = digits.length >= wanted ? digits.slice(0, wanted) : digits.padEnd(wanted, '0');
  const tenthsOfFen = BigInt(digits);
  const fen = tenthsOfFen / 10n + (tenthsOfFen % 10n >= 5n ? 1n : 0n);
  return { kind: 'amount', fen: sign === '-' ? -fen : fen };
}

/** Fen as yuan with exactly two decimals: "1234.50", "-0.05", "0.00". */
export function fenText(fen: bigint): string {
  const magnitude = fen < 0n ? -fen : fen;
  const yuan = magnitude / 100n;
  const cents = (magnitude % 100n).toString().padStart(2, '0');
  return `${fen < 0n ? '-' : ''}${yuan}.${cents}`;
}
