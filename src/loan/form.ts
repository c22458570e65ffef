// Reading a tab's fields into loans. The plain form is one loan; the
// combination form is a commercial loan and a housing-fund loan with one term,
// where a loan whose amount is left empty is simply not taken.
//
// As with one loan, an empty field that is needed stops silently (the user is
// still typing), and a text that is not a number gives the toast.

import { readNumber } from '../numbers/reading';
import type { LoanPart } from './figures';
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

export function readPlainForm(texts: PlainLoanTexts): LoanReading {
  const { amount, rate, years } = texts;
  if (amount === '' || rate === '' || years === '') return KEEP;
  const P = readNumber(amount);
  const R = readNumber(rate);
  const Y = readNumber(years);
  if (P === null || R === null || Y === null) return TOAST;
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
  const filled = [texts.years, ...loans.flatMap((loan) => [loan.amount, loan.rate])].filter((t) => t !== '');
  if (filled.some((t) => readNumber(t) === null)) return TOAST;
  return {
    kind: 'loans',
    inputs: {
      parts: taken.map((loan) => ({ amount: readNumber(loan.amount)!, rate: readNumber(loan.rate)! })),
      years: readNumber(texts.years)!,
      kinds: taken.map((loan) => loan.kind),
    },
  };
}
