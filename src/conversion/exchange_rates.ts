// The day's reference rates as the rates source answers them (the Frankfurter
// API's form: {"base":"CNY","date":"2026-12-18","rates":{"USD":0.1372,...}},
// each rate in units of that currency for one yuan), checked before any of it
// is used: an answer that is not whole and plausible changes nothing.

export interface FetchedRates {
  /** The rates' own date, yyyy-mm-dd. */
  readonly date: string;
  /** Units of each currency, by its ISO 4217 code, for one yuan. */
  readonly rates: Readonly<Record<string, number>>;
}

export const RATES_BASE = 'CNY';

const CODE = /^[A-Z]{3}$/;

/** The device's date today, yyyy-mm-dd. */
export function localDateText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** A yyyy-mm-dd that names a day of the calendar (the euro's reference rates begin in 1999). */
export function isCalendarDateText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Day 0 of the next month is the last of this one.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return year >= 1999 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth;
}

const isRate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The rates in `rates`, or null unless every entry is a currency code with a
 * finite positive rate and each of `required` is there.
 */
function readRateTable(rates: unknown, required: readonly string[]): Record<string, number> | null {
  if (typeof rates !== 'object' || rates === null || Array.isArray(rates)) return null;
  const table: Record<string, number> = Object.create(null);
  for (const [code, rate] of Object.entries(rates)) {
    if (!CODE.test(code) || !isRate(rate)) return null;
    if (code !== RATES_BASE) table[code] = rate;
  }
  return required.every((code) => code in table) ? table : null;
}

/**
 * The rates of an answer, or null when anything in it is off: another base, a
 * date that is no day or lies after `today` (yyyy-mm-dd, the device's date),
 * a rate that is not a finite positive number, or a currency of `required`
 * missing (the page would mix the day's rates with older ones).
 */
export function readRatesAnswer(answer: unknown, today: string, required: readonly string[]): FetchedRates | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { base, date, rates } = answer as Record<string, unknown>;
  if (base !== RATES_BASE || !isCalendarDateText(date) || date > today) return null;
  const table = readRateTable(rates, required);
  return table ? { date, rates: table } : null;
}

/** Rates kept on the device, read back: the same checks but the date's, which was checked when they came. */
export function readKeptRates(kept: unknown, required: readonly string[]): FetchedRates | null {
  if (typeof kept !== 'object' || kept === null) return null;
  const { date, rates } = kept as Record<string, unknown>;
  if (!isCalendarDateText(date)) return null;
  const table = readRateTable(rates, required);
  return table ? { date, rates: table } : null;
}
