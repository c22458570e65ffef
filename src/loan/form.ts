// Reading a tab's fields into loans. The plain form is one loan; the
// combination form is a commercial loan and a housing-fund loan with one term,
// where a loan whose amount is left empty is simply not taken.
//
// As with one loan, an empty field that is needed stops silently (the user is
// still typing), and a text that is not a number gives the toast. So does a
// text on its way to a number ("-", ".", "1e"): it waits for the next key.
//
// Amounts may be typed in 万元 and the commercial rate as the LPR plus basis
// points; both are turned into 元 and a percentage as decimals, exactly, so
// 3.5 − 30 基点 is 3.2 and 123.4567 万元 is 1234567 元 to the fen.
//
// The texts arrive in ASCII: the fields map full-width digits as they are typed.

import { readNumber } from '../numbers/reading';
import { isNumberBeginning, readTypedNumber } from '../numbers/typing';
import { addDecimals, decimalText, decimalTextWithPlaces, exactDecimal, shiftDecimal } from './exact_decimal';
import type { LoanPart } from './figures';
import { LATEST_LPR } from './lpr';
import type { PrepaymentRequest } from './plan';
import type { PrepaymentMode } from './schedule';
import { toFen } from './schedule';
import { LOAN_TOAST, TOO_LARGE } from './totals';

/** How the commercial rate is typed: a rate of its own, or the LPR plus basis points. */
export type RateMode = 'fixed' | 'lpr';

export interface FormOptions {
  readonly rateMode: RateMode;
  /** Amounts typed in 万元 rather than 元. */
  readonly wan: boolean;
}

export const defaultFormOptions: FormOptions = { rateMode: 'fixed', wan: false };

export interface PlainLoanTexts {
  readonly amount: string;
  readonly rate: string;
  readonly lpr: string;
  readonly basisPoints: string;
  readonly years: string;
}

export interface CombinationLoanTexts {
  readonly commercialAmount: string;
  readonly commercialRate: string;
  readonly lpr: string;
  readonly basisPoints: string;
  readonly fundAmount: string;
  readonly fundRate: string;
  readonly years: string;
}

export const emptyPlainTexts: PlainLoanTexts = { amount: '', rate: '', lpr: LATEST_LPR.rate, basisPoints: '', years: '' };
export const emptyCombinationTexts: CombinationLoanTexts = {
  commercialAmount: '',
  commercialRate: '',
  lpr: LATEST_LPR.rate,
  basisPoints: '',
  fundAmount: '',
  fundRate: '',
  years: '',
};

/** The loans a form describes: the commercial one (or the only one) first. */
export interface LoanInputs {
  readonly parts: readonly LoanPart[];
  readonly years: number;
  /** Which loan each part is, in order. */
  readonly kinds: readonly LoanKind[];
}

export type LoanKind = 'commercial' | 'fund';

export type LoanReading =
  | { readonly kind: 'keep' }
  | { readonly kind: 'toast'; readonly text: typeof LOAN_TOAST }
  | { readonly kind: 'loans'; readonly inputs: LoanInputs };

const KEEP = { kind: 'keep' } as const;
const TOAST = { kind: 'toast', text: LOAN_TOAST } as const;

/**
 * Whether a field takes this text: empty, a number, or the beginning of one.
 * Anything else ("abc", "4..9") is refused as it is typed, as on the converters.
 */
export function isLoanFieldText(text: string): boolean {
  return text === '' || readNumber(text) !== null || isNumberBeginning(text);
}

/** A decimal text times 10^places, written out; other texts ("-", "Infinity", junk) as they are. */
function shiftedText(text: string, places: number): string {
  const exact = exactDecimal(text);
  return exact === null ? text : decimalText(shiftDecimal(exact, places));
}

/** An amount as typed in 万元, as the text of the same amount in 元 (what links carry). */
export function wanToYuanText(text: string): string {
  return shiftedText(text, 4);
}

/** An amount's text in 元, as the same amount in 万元. */
export function yuanToWanText(text: string): string {
  return shiftedText(text, -4);
}

/**
 * The rate of the LPR plus basis points (30 基点 is 0.30 %), as the text of
 * an exact decimal; null while either is not a number. Past what decimals
 * hold ("Infinity") it is the double sum.
 */
export function lprRateText(lpr: string, basisPoints: string): string | null {
  const a = readTypedNumber(lpr);
  const b = readTypedNumber(basisPoints);
  if (a.kind !== 'number' || b.kind !== 'number') return null;
  const exactLpr = exactDecimal(lpr);
  const exactPoints = exactDecimal(basisPoints);
  if (exactLpr === null || exactPoints === null) return String(a.value + b.value / 100);
  return decimalText(addDecimals(exactLpr, shiftDecimal(exactPoints, -2)));
}

/** The rate shown as "执行利率": two decimals at least, every decimal it has ("3.20%", "3.475%"). */
export function executedRateText(rateText: string): string {
  const exact = exactDecimal(rateText);
  return `${exact === null ? rateText : decimalTextWithPlaces(exact, 2)}%`;
}

/** The values of filled texts; a toast for one that is no number, keep for one that is still becoming one. */
function readAll(texts: readonly string[]): { kind: 'keep' } | { kind: 'toast' } | { kind: 'values'; values: number[] } {
  const read = texts.map(readTypedNumber);
  if (read.some((t) => t.kind === 'invalid')) return TOAST;
  const values = read.flatMap((t) => (t.kind === 'number' ? [t.value] : []));
  return values.length === texts.length ? { kind: 'values', values } : KEEP;
}

/** The texts a form's commercial (or only) loan uses for its rate: one rate, or the LPR and its basis points. */
function commercialRateTexts(rate: string, lpr: string, basisPoints: string, options: FormOptions): readonly string[] {
  return options.rateMode === 'lpr' ? [lpr, basisPoints] : [rate];
}

/** The commercial rate in percent from the values of `commercialRateTexts`. */
function commercialRate(texts: readonly string[], values: readonly number[], options: FormOptions): number {
  if (options.rateMode === 'fixed') return values[0];
  return Number(lprRateText(texts[0], texts[1]));
}

function amountText(text: string, options: FormOptions): string {
  return options.wan ? wanToYuanText(text) : text;
}

export function readPlainForm(texts: PlainLoanTexts, options: FormOptions = defaultFormOptions): LoanReading {
  const rateTexts = commercialRateTexts(texts.rate, texts.lpr, texts.basisPoints, options);
  const amount = amountText(texts.amount, options);
  const needed = [amount, ...rateTexts, texts.years];
  if (needed.includes('')) return KEEP;
  const read = readAll(needed);
  if (read.kind !== 'values') return read.kind === 'toast' ? TOAST : KEEP;
  const [P, ...rest] = read.values;
  const Y = rest[rest.length - 1];
  const R = commercialRate(rateTexts, rest.slice(0, -1), options);
  return { kind: 'loans', inputs: { parts: [{ amount: P, rate: R }], years: Y, kinds: ['commercial'] } };
}

export function readCombinationForm(texts: CombinationLoanTexts, options: FormOptions = defaultFormOptions): LoanReading {
  const commercialRates = commercialRateTexts(texts.commercialRate, texts.lpr, texts.basisPoints, options);
  const loans = [
    { kind: 'commercial', amount: amountText(texts.commercialAmount, options), rates: commercialRates },
    { kind: 'fund', amount: amountText(texts.fundAmount, options), rates: [texts.fundRate] },
  ] as const;
  const taken = loans.filter((loan) => loan.amount !== '');
  if (texts.years === '' || taken.length === 0 || taken.some((loan) => loan.rates.includes(''))) return KEEP;
  // A text that is not a number is refused wherever it was typed, even in
  // the rate of a loan not taken: the field shows it.
  const others = loans.filter((loan) => loan.amount === '').flatMap((loan) => loan.rates.filter((t) => t !== ''));
  const read = readAll([texts.years, ...taken.flatMap((loan) => [loan.amount, ...loan.rates]), ...others]);
  if (read.kind !== 'values') return read.kind === 'toast' ? TOAST : KEEP;
  const [years, ...values] = read.values;
  const parts: LoanPart[] = [];
  let at = 0;
  for (const loan of taken) {
    const amount = values[at];
    const rates = values.slice(at + 1, at + 1 + loan.rates.length);
    at += 1 + loan.rates.length;
    parts.push({ amount, rate: loan.kind === 'commercial' ? commercialRate(loan.rates, rates, options) : rates[0] });
  }
  return { kind: 'loans', inputs: { parts, years, kinds: taken.map((loan) => loan.kind) } };
}

/** The texts of the loan form a link or a page holds, read by the rules of that form. */
export function readLoanForm(
  combination: boolean,
  texts: PlainLoanTexts | CombinationLoanTexts,
  options: FormOptions,
): LoanReading {
  return combination
    ? readCombinationForm(texts as CombinationLoanTexts, options)
    : readPlainForm(texts as PlainLoanTexts, options);
}

export type PrepaymentReading =
  | { readonly kind: 'none' }
  /** Still being typed: one field empty or on its way to a number. */
  | { readonly kind: 'keep' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'prepayment'; readonly request: PrepaymentRequest };

export const PREPAYMENT_MONTH_WHOLE = '提前还款期数应为整数';
export const PREPAYMENT_AMOUNT_SMALL = '提前还款金额应不少于0.01元';

/** The toast for a prepayment month outside 1 … months − 1. */
export function prepaymentMonthRange(months: number): string {
  return `提前还款期数应在1到${months - 1}之间`;
}

/**
 * The prepayment fields of a schedule of `months` months. Both empty: no
 * prepayment. A month that is not one of 1 … months − 1 is refused as soon as
 * it is typed, an amount under one fen once both are there, each with a
 * toast that says what is wrong.
 */
export function readPrepaymentForm(month: string, amount: string, mode: PrepaymentMode, months: number): PrepaymentReading {
  if (month === '' && amount === '') return { kind: 'none' };
  const monthRead = readTypedNumber(month);
  const amountRead = readTypedNumber(amount);
  if (monthRead.kind === 'invalid' || amountRead.kind === 'invalid') return { kind: 'toast', text: LOAN_TOAST };
  if (monthRead.kind === 'number') {
    const k = monthRead.value;
    if (k < 1 || k >= months) return { kind: 'toast', text: prepaymentMonthRange(months) };
    if (!Number.isInteger(k)) return { kind: 'toast', text: PREPAYMENT_MONTH_WHOLE };
  }
  if (monthRead.kind !== 'number' || amountRead.kind !== 'number') return { kind: 'keep' };
  const yuan = amountRead.value;
  const fen = toFen(yuan);
  if (yuan === Infinity || (fen === null && yuan > 0)) return { kind: 'toast', text: TOO_LARGE };
  if (fen === null || fen < 1) return { kind: 'toast', text: PREPAYMENT_AMOUNT_SMALL };
  return { kind: 'prepayment', request: { afterMonth: monthRead.value, amount: yuan, mode } };
}
