// Reading a tab's fields into loans. The plain form is one loan; the
// combination form is a commercial loan and a housing-fund loan with one term,
// where a loan whose amount is left empty is simply not taken.
//
// As with one loan, an empty field that is needed stops silently (the user is
// still typing), and a text that is not a number gives the toast. So does a
// text on its way to a number ("-", ".", "1e"): it waits for the next key.
//
// The texts arrive in ASCII: the fields map full-width digits as they are typed.

import { readTypedNumber } from '../numbers/typing';
import type { LoanPart } from './figures';
import type { PrepaymentRequest } from './plan';
import type { PrepaymentMode } from './schedule';
import { toFen } from './schedule';
import { LOAN_TOAST } from './totals';

export interface PlainLoanTexts {
  readonly amount: string;
  readonly rate: string;
  readonly years: string;
}

export interface CombinationLoanTexts {
  readonly commercialAmount: string;
  readonly commercialRate: string;
  readonly fundAmount: string;
  readonly fundRate: string;
  readonly years: string;
}

export const emptyPlainTexts: PlainLoanTexts = { amount: '', rate: '', years: '' };
export const emptyCombinationTexts: CombinationLoanTexts = {
  commercialAmount: '',
  commercialRate: '',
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

/** The values of filled texts; a toast for one that is no number, keep for one that is still becoming one. */
function readAll(texts: readonly string[]): { kind: 'keep' } | { kind: 'toast' } | { kind: 'values'; values: number[] } {
  const read = texts.map(readTypedNumber);
  if (read.some((t) => t.kind === 'invalid')) return TOAST;
  const values = read.flatMap((t) => (t.kind === 'number' ? [t.value] : []));
  return values.length === texts.length ? { kind: 'values', values } : KEEP;
}

export function readPlainForm(texts: PlainLoanTexts): LoanReading {
  const { amount, rate, years } = texts;
  if (amount === '' || rate === '' || years === '') return KEEP;
  const read = readAll([amount, rate, years]);
  if (read.kind !== 'values') return read.kind === 'toast' ? TOAST : KEEP;
  const [P, R, Y] = read.values;
  return { kind: 'loans', inputs: { parts: [{ amount: P, rate: R }], years: Y, kinds: ['commercial'] } };
}

export function readCombinationForm(texts: CombinationLoanTexts): LoanReading {
  const loans = [
    { kind: 'commercial', amount: texts.commercialAmount, rate: texts.commercialRate },
    { kind: 'fund', amount: texts.fundAmount, rate: texts.fundRate },
  ] as const;
  const taken = loans.filter((loan) => loan.amount !== '');
  if (texts.years === '' || taken.length === 0 || taken.some((loan) => loan.rate === '')) return KEEP;
  // A text that is not a number is refused wherever it was typed, even in
  // the rate of a loan not taken: the field shows it.
  const others = loans.filter((loan) => loan.amount === '' && loan.rate !== '').map((loan) => loan.rate);
  const read = readAll([texts.years, ...taken.flatMap((loan) => [loan.amount, loan.rate]), ...others]);
  if (read.kind !== 'values') return read.kind === 'toast' ? TOAST : KEEP;
  const [years, ...values] = read.values;
  return {
    kind: 'loans',
    inputs: {
      parts: taken.map((_, i) => ({ amount: values[2 * i], rate: values[2 * i + 1] })),
      years,
      kinds: taken.map((loan) => loan.kind),
    },
  };
}

export type PrepaymentReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'keep' }
  | { readonly kind: 'toast'; readonly text: typeof LOAN_TOAST }
  | { readonly kind: 'prepayment'; readonly request: PrepaymentRequest };

/**
 * The prepayment fields of a schedule of `months` months. Both empty: no
 * prepayment. A month that is not one of 1 … months − 1, or an amount under
 * one fen, is refused like a text that is not a number.
 */
export function readPrepaymentForm(month: string, amount: string, mode: PrepaymentMode, months: number): PrepaymentReading {
  if (month === '' && amount === '') return { kind: 'none' };
  const filled = [month, amount].filter((t) => t !== '');
  const read = readAll(filled);
  if (read.kind === 'toast') return TOAST;
  if (read.kind === 'keep' || filled.length < 2) return KEEP;
  const [afterMonth, yuan] = read.values;
  const fen = toFen(yuan);
  if (!Number.isInteger(afterMonth) || afterMonth < 1 || afterMonth >= months || fen === null || fen < 1) return TOAST;
  return { kind: 'prepayment', request: { afterMonth, amount: yuan, mode } };
}
