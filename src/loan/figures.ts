// The monthly figures shown under the total: what a borrower pays each month
// and how much of the total is interest, over the whole months the total is
// computed over; a term beyond 100 years shows the dash instead.
//
// The instalment factor F is built by the same month-by-month product as the
// total, so the payment times the term is the total the row above shows.

import { formatFixed2 } from '../numbers/texts';
import { LoanMethod, loanMonths, loanTotal } from './totals';

/** Longest term that gets monthly figures and a schedule: 100 years. */
export const MAX_SCHEDULE_MONTHS = 1200;

/** Shown in place of a figure that needs a whole number of months. */
export const NO_FIGURE = '—';

/** One loan: amount P in 元 and annual rate R in percent. */
export interface LoanPart {
  readonly amount: number;
  readonly rate: number;
}

export type LoanFigures =
  | {
      readonly method: typeof LoanMethod.EqualInstalment;
      /** 月供 */
      readonly payment: number;
      readonly total: number;
      /** 利息总额 */
      readonly interest: number;
    }
  | {
      readonly method: typeof LoanMethod.EqualPrincipal;
      /** 首月月供 */
      readonly firstPayment: number;
      /** 每月递减 */
      readonly monthlyDecrease: number;
      /** 末月月供 */
      readonly lastPayment: number;
      readonly total: number;
      /** 利息总额 */
      readonly interest: number;
    };

/** The whole months a term is computed over, when they are 1 … 1,200; otherwise null. */
export function wholeMonths(years: number): number | null {
  const n = loanMonths(years);
  return Number.isInteger(n) && n >= 1 && n <= MAX_SCHEDULE_MONTHS ? n : null;
}

/** (1 + r)^n as the month-by-month product the total uses. */
export function instalmentFactor(r: number, n: number): number {
  const q = 1 + r;
  let F = 1;
  for (let i = 0; i < n; i++) F = F * q;
  return F;
}

/** The unrounded monthly instalment of P over n months at monthly rate r. */
export function instalmentPayment(P: number, r: number, n: number): number {
  // As the total: a rate too small to move 1 + r repays without interest.
  if (1 + r === 1) return P / n;
  const F = instalmentFactor(r, n);
  return ((P * r) * F) / (F - 1);
}

/** The figures of one loan, or null for a term of more than 1,200 months. */
export function loanFigures(method: LoanMethod, part: LoanPart, years: number): LoanFigures | null {
  const n = wholeMonths(years);
  if (n === null) return null;
  const P = part.amount;
  const r = part.rate / 1200;
  const total = loanTotal(method, P, part.rate, years);
  const interest = total - P;
  if (method === LoanMethod.EqualInstalment) {
    return { method, payment: instalmentPayment(P, r, n), total, interest };
  }
  const share = P / n;
  return {
    method,
    firstPayment: share + P * r,
    monthlyDecrease: share * r,
    lastPayment: share + share * r,
    total,
    interest,
  };
}

/**
 * The figures of a combination loan: each loan computed on its own with the
 * shared method and term, then added unrounded.
 */
export function combinedFigures(method: LoanMethod, parts: readonly LoanPart[], years: number): LoanFigures | null {
  const each = parts.map((part) => loanFigures(method, part, years));
  if (each.length === 0 || each.some((f) => f === null)) return null;
  return (each as LoanFigures[]).reduce(addFigures);
}

function addFigures(a: LoanFigures, b: LoanFigures): LoanFigures {
  if (a.method === LoanMethod.EqualInstalment && b.method === LoanMethod.EqualInstalment) {
    return { method: a.method, payment: a.payment + b.payment, total: a.total + b.total, interest: a.interest + b.interest };
  }
  if (a.method === LoanMethod.EqualPrincipal && b.method === LoanMethod.EqualPrincipal) {
    return {
      method: a.method,
      firstPayment: a.firstPayment + b.firstPayment,
      monthlyDecrease: a.monthlyDecrease + b.monthlyDecrease,
      lastPayment: a.lastPayment + b.lastPayment,
      total: a.total + b.total,
      interest: a.interest + b.interest,
    };
  }
  throw new Error('the loans of a combination share one method');
}

export const FIGURE_LABELS = {
  [LoanMethod.EqualInstalment]: ['月供', '利息总额'],
  [LoanMethod.EqualPrincipal]: ['首月月供', '每月递减', '末月月供', '利息总额'],
} as const;

/** What one loan of a combination pays in the first month: the 月供, or the 首月月供. */
export function firstPayment(figures: LoanFigures): number {
  return figures.method === LoanMethod.EqualInstalment ? figures.payment : figures.firstPayment;
}

/** The figure texts of a tab in screen order, each beside its label; all dashes without figures. */
export function figureTexts(method: LoanMethod, figures: LoanFigures | null): readonly (readonly [string, string])[] {
  const labels = FIGURE_LABELS[method];
  if (figures === null || figures.method !== method) return labels.map((label) => [label, NO_FIGURE] as const);
  const values =
    figures.method === LoanMethod.EqualInstalment
      ? [figures.payment, figures.interest]
      : [figures.firstPayment, figures.monthlyDecrease, figures.lastPayment, figures.interest];
  return labels.map((label, i) => [label, formatFixed2(values[i])] as const);
}
