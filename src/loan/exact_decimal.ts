// Decimals held exactly, as whole units over a power of ten. A bank computes
// 11.097 % of a balance in decimal, not with the binary double nearest to
// 11.097 ÷ 1200, and a half fen must round the same way it does. BigInt is
// native, so this costs no library.

export interface ExactDecimal {
  /** The value is units ÷ 10^scale. */
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

// Past this an exponent describes no amount or rate anyone types, and its
// power of ten would only cost memory.
const LARGEST_EXPONENT = 400;

/** The exact value of a decimal text ("11.097", "-.5", "1e4", "2.5E-3"); null for any other text. */
export function exactDecimal(text: string): ExactDecimal | null {
  const m = DECIMAL_TEXT.exec(text);
  if (!m) return null;
  const [, sign, whole, fraction = '', exponentText = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > LARGEST_EXPONENT) return null;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  const units = sign === '-' ? -magnitude : magnitude;
  return normalise({ units, scale: fraction.length - exponent });
}

/** The decimal a finite double is written as (its shortest round-trip text); null for NaN and the infinities. */
export function exactDecimalOf(x: number): ExactDecimal | null {
  return Number.isFinite(x) ? exactDecimal(String(x)) : null;
}

/** A non-negative scale, without trailing zeros in the units. */
function normalise({ units, scale }: ExactDecimal): ExactDecimal {
  if (scale < 0) return { units: units * 10n ** BigInt(-scale), scale: 0 };
  let u = units;
  let s = scale;
  while (s > 0 && u % 10n === 0n) {
    u /= 10n;
    s--;
  }
  return { units: u, scale: s };
}

/** The value times 10^places. */
export function shiftDecimal(d: ExactDecimal, places: number): ExactDecimal {
  return normalise({ units: d.units, scale: d.scale - places });
}

export function addDecimals(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  const units = a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale);
  return normalise({ units, scale });
}

/** Written out in full, without an exponent and without trailing zeros ("3.2", "-0.3", "120000"). */
export function decimalText({ units, scale }: ExactDecimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** As decimalText, with at least `places` decimals ("3.2" with 2: "3.20"). */
export function decimalTextWithPlaces(d: ExactDecimal, places: number): string {
  const text = decimalText(d);
  const point = text.indexOf('.');
  const have = point < 0 ? 0 : text.length - point - 1;
  if (have >= places) return text;
  return `${text}${point < 0 ? '.' : ''}${'0'.repeat(places - have)}`;
}

/** numerator ÷ denominator to the nearest whole number, a half going away from zero (四舍五入). */
export function divideRounded(numerator: bigint, denominator: bigint): bigint {
  if (denominator < 0n) return divideRounded(-numerator, -denominator);
  const negative = numerator < 0n;
  const n = negative ? -numerator : numerator;
  const q = (2n * n + denominator) / (2n * denominator);
  return negative ? -q : q;
}
