// Converted values carry the binary noise of their factors (0.3048 × 600 is
// 182.88000000000002 in doubles). No factor of a converter is known to more
// than 15 significant digits, so digits beyond those say nothing about the
// quantity; rounding there first lets the display rules show 182.88.

/**
 * The double nearest to `v` rounded to `digits` significant decimal digits
 * (decided on the exact value of `v`, a tie going away from zero). Infinities,
 * NaN and zeros come back as they are, and so does a value whose rounding would
 * pass the largest double.
 */
export function roundToSignificantDigits(v: number, digits: number): number {
  if (!Number.isFinite(v) || v === 0) return v;
  // toPrecision rounds the exact double to that many digits, and Number reads the nearest double back.
  const rounded = Number(v.toPrecision(digits));
  // Near the largest double the rounded decimal lies beyond it; a finite value must not turn infinite.
  return Number.isFinite(rounded) ? rounded : v;
}
