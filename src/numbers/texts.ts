// The number texts shared by the calculator and the tool pages.
// Number.prototype.toString already gives the shortest round-trip digits with
// the same notation thresholds (1e-6 and 1e21) and the same exponent form
// ("1e+21", "1.5e-7"), and toFixed already rounds the exact double with ties
// going to the larger magnitude, so both are used as they are.

const TWO_POW_63 = 2 ** 63;

/** The shortest text of a double that reads back as the same value, with ".0" on whole plain values. */
export function resultText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/** The result text without the ".0" of a whole value in plain notation. */
export function shortestForm(x: number): string {
  const s = resultText(x);
  return s.endsWith('.0') ? s.slice(0, -2) : s;
}

function isNegative(x: number): boolean {
  return x < 0 || Object.is(x, -0);
}

function fixedText(x: number, digits: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return shortestForm(x);
  const body = Math.abs(x).toFixed(digits);
  return isNegative(x) ? `-${body}` : body;
}

/** Exactly five decimals, rounded on the exact double, ties away from zero; "-" kept for tiny negatives and -0. */
export function fiveDecimalText(x: number): string {
  return fixedText(x, 5);
}

/** Exactly `places` decimals (0 to 100), by the same rules as the five-decimal text. */
export function decimalText(x: number, places: number): string {
  return fixedText(x, places);
}

/** Exactly two decimals, by the same rules as the five-decimal text. */
export function formatFixed2(x: number): string {
  return fixedText(x, 2);
}

/** True for a finite whole value that fits a signed 64-bit integer. */
export function isWholeBelow2Pow63(v: number): boolean {
  return Number.isFinite(v) && v % 1 === 0 && Math.abs(v) < TWO_POW_63;
}

/** Every digit of a whole double's exact value; negative zero gives "0". */
export function wholeDigits(v: number): string {
  return BigInt(v).toString();
}

/** Display text of a computed value on the tool pages. */
export function toolNumberText(v: number): string {
  return isWholeBelow2Pow63(v) ? wholeDigits(v) : shortestForm(v);
}

/** Display text under a length limit: the shortest form while it is shorter than `limit`, else five decimals. */
export function toolNumberTextLimited(v: number, limit: number): string {
  if (Number.isFinite(v) && v % 1 === 0) return toolNumberText(v);
  const t = shortestForm(v);
  return t.length < limit ? t : fiveDecimalText(v);
}
