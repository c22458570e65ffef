// The query of a link that reopens a calculation. Every value is carried as
// the text of its field and comes back as that text: the page puts it into
// the field and reads it by the same rules as a typed one, so nothing in a
// link is ever evaluated.

import { asciiNumberText } from '../numbers/typing';
import {
  type CombinationLoanTexts,
  emptyCombinationTexts,
  emptyPlainTexts,
  type FormOptions,
  isLoanFieldText,
  type PlainLoanTexts,
  type RateMode,
  wanToYuanText,
  yuanToWanText,
} from './form';
import { LATEST_LPR } from './lpr';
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
  /** The commercial (or only) rate as the LPR plus basis points: `rate` is then unused. */
  readonly rateMode: RateMode;
  readonly lpr: string;
  readonly basisPoints: string;
  /** The fields show amounts in 万元; the link's amounts are in 元 all the same. */
  readonly wan: boolean;
  /** 首次还款日期 as yyyy-mm-dd; empty for the default, a month after today. */
  readonly firstPayment: string;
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
  rateMode: 'fixed',
  lpr: '',
  basisPoints: '',
  wan: false,
  firstPayment: '',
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
    rateMode: query.has('lpr') || query.has('bp') ? 'lpr' : 'fixed',
    lpr: text('lpr'),
    basisPoints: text('bp'),
    wan: query.get('unit') === 'wan',
    firstPayment: text('first'),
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
  if (link.rateMode === 'lpr') {
    // Written even when empty: their presence is what marks an LPR-based rate.
    query.set('lpr', link.lpr);
    query.set('bp', link.basisPoints);
  } else {
    put('rate', link.rate);
  }
  put('years', link.years);
  if (link.combination) {
    // Written even when empty: their presence is what marks a combination loan.
    query.set('fund_amount', link.fundAmount);
    query.set('fund_rate', link.fundRate);
  }
  if (link.wan) query.set('unit', 'wan');
  put('first', link.firstPayment);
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

/** The texts and choices a loan form shows for a link; amounts come back in the unit the link asks for. */
export interface LinkedForm {
  /** Some value of the link was no number and left its field empty. */
  readonly refused: boolean;
  readonly combination: boolean;
  readonly options: FormOptions;
  readonly plain: PlainLoanTexts;
  readonly combinationTexts: CombinationLoanTexts;
}

/**
 * A link's values as field texts, read as typed texts are (full-width digits
 * as ASCII); a value a field would not take stays out of it, as if refused
 * while typing.
 */
export function formOfLink(link: LoanLink): LinkedForm {
  let refused = false;
  const a = (text: string) => {
    const ascii = asciiNumberText(text);
    if (isLoanFieldText(ascii)) return ascii;
    refused = true;
    return '';
  };
  const amount = (text: string) => (link.wan ? yuanToWanText(a(text)) : a(text));
  const lpr = link.rateMode === 'lpr' ? a(link.lpr) : LATEST_LPR.rate;
  const basisPoints = a(link.basisPoints);
  const options: FormOptions = { rateMode: link.rateMode, wan: link.wan };
  if (!link.combination) {
    const plain = { amount: amount(link.amount), rate: a(link.rate), lpr, basisPoints, years: a(link.years) };
    return {
      refused,
      combination: false,
      options,
      plain,
      combinationTexts: emptyCombinationTexts,
    };
  }
  const combinationTexts = {
    commercialAmount: amount(link.amount),
    commercialRate: a(link.rate),
    lpr,
    basisPoints,
    fundAmount: amount(link.fundAmount),
    fundRate: a(link.fundRate),
    years: a(link.years),
  };
  return { refused, combination: true, options, plain: emptyPlainTexts, combinationTexts };
}

/** The link of a form as it stands: amounts in 元 whatever the fields show. */
export function linkOfForm(
  method: LoanMethod,
  combination: boolean,
  texts: PlainLoanTexts | CombinationLoanTexts,
  options: FormOptions,
  firstPayment: string,
): LoanLink {
  const yuan = (text: string) => (options.wan ? wanToYuanText(text) : text);
  const common = { method, rateMode: options.rateMode, wan: options.wan, firstPayment };
  if (!combination) {
    const { amount, rate, lpr, basisPoints, years } = texts as PlainLoanTexts;
    return { ...common, combination, amount: yuan(amount), rate, years, fundAmount: '', fundRate: '', lpr, basisPoints };
  }
  const t = texts as CombinationLoanTexts;
  return {
    ...common,
    combination,
    amount: yuan(t.commercialAmount),
    rate: t.commercialRate,
    years: t.years,
    fundAmount: yuan(t.fundAmount),
    fundRate: t.fundRate,
    lpr: t.lpr,
    basisPoints: t.basisPoints,
  };
}
