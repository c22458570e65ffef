// The month-by-month repayment schedule, rounded as a bank rounds it. Every
// amount is a whole number of fen, so sums are exact: the payment (or the
// principal share) is rounded to the fen once, each month's interest is the
// remaining principal times the monthly rate rounded to the fen, and the last
// month repays whatever is left, so the principal column adds up to the
// amount borrowed and the remaining principal ends at zero.

import { instalmentFactor, MAX_SCHEDULE_MONTHS } from './figures';
import { LoanMethod } from './totals';

export interface ScheduleRow {
  /** 期数, from 1 (or 第几年 in a yearly view). */
  readonly period: number;
  /** Amounts in fen. */
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
  readonly remaining: number;
}

export interface ScheduleTotals {
  readonly payment: number;
  readonly principal: number;
  readonly interest: number;
}

export interface Schedule {
  readonly rows: readonly ScheduleRow[];
  readonly totals: ScheduleTotals;
}

export type PrepaymentMode = 'shorten' | 'reduce';

/** A one-off extra repayment made together with the payment of month `afterMonth`. */
export interface Prepayment {
  readonly afterMonth: number;
  /** In fen. */
  readonly amount: number;
  readonly mode: PrepaymentMode;
}

/** One loan of a schedule; the amount in fen, the rate in percent a year. */
export interface ScheduledLoan {
  readonly method: LoanMethod;
  readonly amount: number;
  readonly rate: number;
  readonly months: number;
}

/**
 * An amount in 元 as whole fen, rounded on the exact double with ties away
 * from zero (as the two-decimal text shows it); null for amounts a schedule
 * cannot hold exactly: negative, not finite, or beyond 2^53 fen.
 */
export function toFen(yuan: number): number | null {
  if (!Number.isFinite(yuan) || yuan < 0 || yuan >= 1e21) return null;
  const fen = Number(yuan.toFixed(2).replace('.', ''));
  return Number.isSafeInteger(fen) ? fen : null;
}

/** Whole fen as 元 with two decimals, exactly. */
export function fenText(fen: number): string {
  const magnitude = Math.abs(fen);
  const cents = magnitude % 100;
  return `${fen < 0 ? '-' : ''}${(magnitude - cents) / 100}.${cents < 10 ? '0' : ''}${cents}`;
}

/** The instalment over `months` months of `remaining` fen, rounded to the fen. */
function instalmentFen(remaining: number, r: number, months: number): number {
  if (r === 0) return Math.round(remaining / months);
  const F = instalmentFactor(r, months);
  return Math.round(((remaining * r) * F) / (F - 1));
}

/** What stays the same from month to month: the payment, or the principal share. */
function fixedPart(method: LoanMethod, remaining: number, r: number, months: number): number {
  return method === LoanMethod.EqualInstalment ? instalmentFen(remaining, r, months) : Math.round(remaining / months);
}

function isScheduleable(loan: ScheduledLoan): boolean {
  return (
    Number.isSafeInteger(loan.amount) &&
    loan.amount >= 0 &&
    Number.isInteger(loan.months) &&
    loan.months >= 1 &&
    loan.months <= MAX_SCHEDULE_MONTHS &&
    Number.isFinite(loan.rate) &&
    loan.rate >= 0
  );
}

function totalsOf(rows: readonly ScheduleRow[]): ScheduleTotals {
  let payment = 0;
  let principal = 0;
  let interest = 0;
  for (const row of rows) {
    payment += row.payment;
    principal += row.principal;
    interest += row.interest;
  }
  return { payment, principal, interest };
}

/** Every amount is a whole number of fen that doubles still hold exactly. */
function isExact(schedule: Schedule): boolean {
  const { payment, principal, interest } = schedule.totals;
  return [payment, principal, interest].every(Number.isSafeInteger);
}

/**
 * The schedule of one loan, with a prepayment if given (it must fall after
 * one of the months but the last). Null when the loan has no exact schedule:
 * a negative or non-finite amount or rate, or a term that is not a whole
 * number of months from 1 to 1,200.
 */
export function loanSchedule(loan: ScheduledLoan, prepayment?: Prepayment): Schedule | null {
  if (!isScheduleable(loan)) return null;
  const { method, months: n } = loan;
  const r = loan.rate / 1200;
  let remaining = loan.amount;
  let fixed = fixedPart(method, remaining, r, n);
  if (!Number.isFinite(fixed)) return null;
  const rows: ScheduleRow[] = [];
  for (let period = 1; period <= n; period++) {
    const interest = Math.round(remaining * r);
    const regular = method === LoanMethod.EqualInstalment ? fixed - interest : fixed;
    let principal = period === n || regular >= remaining ? remaining : Math.max(0, regular);
    remaining -= principal;
    if (prepayment && period === prepayment.afterMonth && remaining > 0) {
      const extra = Math.min(prepayment.amount, remaining);
      principal += extra;
      remaining -= extra;
      if (remaining > 0 && prepayment.mode === 'reduce') fixed = fixedPart(method, remaining, r, n - period);
    }
    rows.push({ period, payment: principal + interest, principal, interest, remaining });
    // Without a prepayment every month keeps its row, even when rounding has
    // repaid a tiny loan early; from a prepayment on, a repaid loan ends.
    if (prepayment && period >= prepayment.afterMonth && remaining === 0) break;
  }
  const schedule = { rows, totals: totalsOf(rows) };
  return isExact(schedule) ? schedule : null;
}

/** Month by month sums of several loans' schedules; a loan already repaid adds nothing. */
export function addSchedules(schedules: readonly Schedule[]): Schedule {
  if (schedules.length === 1) return schedules[0];
  const length = Math.max(...schedules.map((s) => s.rows.length));
  const rows: ScheduleRow[] = [];
  for (let i = 0; i < length; i++) {
    let payment = 0;
    let principal = 0;
    let interest = 0;
    let remaining = 0;
    for (const { rows: own } of schedules) {
      const row = own[i];
      if (row === undefined) continue;
      payment += row.payment;
      principal += row.principal;
      interest += row.interest;
      remaining += row.remaining;
    }
    rows.push({ period: i + 1, payment, principal, interest, remaining });
  }
  return { rows, totals: totalsOf(rows) };
}

/** One row per year of twelve months (the last may be shorter): the year's sums, and what remains at its end. */
export function yearlyRows(schedule: Schedule): readonly ScheduleRow[] {
  const years: ScheduleRow[] = [];
  const { rows } = schedule;
  for (let start = 0; start < rows.length; start += 12) {
    const months = rows.slice(start, start + 12);
    const sums = totalsOf(months);
    years.push({ period: start / 12 + 1, ...sums, remaining: months[months.length - 1].remaining });
  }
  return years;
}
