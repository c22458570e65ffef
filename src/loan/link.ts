// The query of a link that reopens a calculation. Every value is carried as
// the text of its field and comes back as that text: the page puts it into
// the field and reads it by the same rules as a typed one, so nothing in a
// link is ever evaluated.

import type { PrepaymentMode } from './schedule';
import { LoanMethod } from './totals';

export interface LoanLink {
  readonly method: LoanMethod;
  /** A combination loan: amount and rate are then the commercial loan's. */
  readonly combination: boolean;
  readonly amount: string;
  readonly rate: string;
  readonly years: string;
  readonly fundAmount: string;
  readonly fundRate: string;
}

export interface PrepaymentLink {
  readonly month: string;
  readonly amount: string;
  readonly mode: PrepaymentMode;
}

const METHOD_NAMES: Readonly<Record<LoanMethod, string>> = {
  [LoanMethod.EqualInstalment]: 'equal-instalment',
  [LoanMethod.EqualPrincipal]: 'equal-principal',
};

export const emptyLoanLink: LoanLink = {
  method: LoanMethod.EqualInstalment,
  combination: false,
  amount: '',
  rate: '',
  years: '',
  fundAmount: '',
  fundRate: '',
};

export const emptyPrepaymentLink: PrepaymentLink = { month: '', amount: '', mode: 'shorten' };

function params(search: string | URLSearchParams): URLSearchParams {
  return typeof search === 'string' ? new URLSearchParams(search) : search;
}

/** The loan of a query ("?method=…&amount=…"); what is missing or unknown reads as empty or as the first choice. */
export function parseLoanLink(search: string | URLSearchParams): LoanLink {
  const query = params(search);
  const text = (name: string) => query.get(name) ?? '';
  const method = query.get('method') === METHOD_NAMES.EqualPrincipal ? LoanMethod.EqualPrincipal : LoanMethod.EqualInstalment;
  return {
    method,
    combination: query.has('fund_amount') || query.has('fund_rate'),
    amount: text('amount'),
    rate: text('rate'),
    years: text('years'),
    fundAmount: text('fund_amount'),
    fundRate: text('fund_rate'),
  };
}

export function parsePrepaymentLink(search: string | URLSearchParams): PrepaymentLink {
  const query = params(search);
  return {
    month: query.get('prepay_month') ?? '',
    amount: query.get('prepay_amount') ?? '',
    mode: query.get('prepay_mode') === 'reduce' ? 'reduce' : 'shorten',
  };
}

/**
 * The query for a loan (and a prepayment), with its "?"; empty for the
 * untouched page, so a fresh page keeps its plain address.
 */
export function loanLinkQuery(link: LoanLink, prepayment?: PrepaymentLink): string {
  const query = new URLSearchParams();
  const put = (name: string, value: string) => {
    if (value !== '') query.set(name, value);
  };
  put('amount', link.amount);
  put('rate', link.rate);
  put('years', link.years);
  if (link.combination) {
    // Written even when empty: their presence is what marks a combination loan.
    query.set('fund_amount', link.fundAmount);
    query.set('fund_rate', link.fundRate);
  }
  if (prepayment) {
    put('prepay_month', prepayment.month);
    put('prepay_amount', prepayment.amount);
    if (prepayment.month !== '' || prepayment.amount !== '' || prepayment.mode !== 'shorten') {
      query.set('prepay_mode', prepayment.mode);
    }
  }
  if (query.toString() === '' && link.method === LoanMethod.EqualInstalment) return '';
  const search = new URLSearchParams([['method', METHOD_NAMES[link.method]], ...query]);
  return `?${search}`;
}
