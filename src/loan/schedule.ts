// The month-by-month repayment schedule, rounded as a bank rounds it. Every
// amount is a whole number of fen, so sums are exact: the payment (or the
// principal share) is rounded to the fen once, each month's interest is the
// remaining principal times the monthly rate rounded to the fen, and the last
// month repays whatever is left, so the principal column adds up to the
// amount borrowed and the remaining principal ends at zero.
//
// The rate is taken as the decimal it is written as, and every amount is
// computed from it exactly before it is rounded, a half fen going up: in
// binary, 6,690,000 元 at 11.097 % gives a first month's interest a hair
// below 61865.775 and so one fen short.

import { divideRounded, type ExactDecimal, exactDecimalOf } from './exact_decimal';
import { MAX_SCHEDULE_MONTHS } from './figures';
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

/** A monthly rate as the exact fraction numerator ÷ denominator of the annual percentage ÷ 1200. */
interface MonthlyRate {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

function monthlyRate(percent: ExactDecimal): MonthlyRate {
  return { numerator: percent.units, denominator: 1200n * 10n ** BigInt(percent.scale) };
}

// A rate this fine (below about 1e-23 % a year) makes less than a
// thousandth of a fen of interest on any amount a schedule holds, however
// long: the instalment is the interest-free one, and the power of the exact
// fraction is not worth its thousands of digits.
const FINEST_RATE_SCALE = 40;

/** The instalment over `months` months of `remaining` fen, exactly, rounded to the fen. */
function instalmentFen(remaining: number, rate: MonthlyRate, scale: number, months: number): bigint {
  const owed = BigInt(remaining);
  const n = BigInt(months);
  const { numerator: m, denominator: d } = rate;
  if (m === 0n || scale > FINEST_RATE_SCALE) return divideRounded(owed, n);
  // owed × r × (1 + r)^n ÷ ((1 + r)^n − 1), with r = m ÷ d, in whole numbers.
  const grown = (d + m) ** n;
  return divideRounded(owed * m * grown, d * (grown - d ** n));
}

function interestFen(remaining: number, rate: MonthlyRate): number {
  return Number(divideRounded(BigInt(remaining) * rate.numerator, rate.denominator));
}

/** What stays the same from month to month: the payment, or the principal share; null past exact fen. */
function fixedPart(method: LoanMethod, remaining: number, rate: MonthlyRate, scale: number, months: number): number | null {
  const fen =
    method === LoanMethod.EqualInstalment
      ? instalmentFen(remaining, rate, scale, months)
      : divideRounded(BigInt(remaining), BigInt(months));
  return fen <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(fen) : null;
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
  const percent = exactDecimalOf(loan.rate);
  if (percent === null) return null;
  const rate = monthlyRate(percent);
  let remaining = loan.amount;
  let fixed = fixedPart(method, remaining, rate, percent.scale, n);
  if (fixed === null) return null;
  const rows: ScheduleRow[] = [];
  for (let period = 1; period <= n; period++) {
    const interest = interestFen(remaining, rate);
    const regular = method === LoanMethod.EqualInstalment ? fixed - interest : fixed;
    let principal = period === n || regular >= remaining ? remaining : Math.max(0, regular);
    remaining -= principal;
    if (prepayment && period === prepayment.afterMonth && remaining > 0) {
      const extra = Math.min(prepayment.amount, remaining);
      principal += extra;
      remaining -= extra;
      if (remaining > 0 && prepayment.mode === 'reduce') {
        fixed = fixedPart(method, remaining, rate, percent.scale, n - period);
        if (fixed === null) return null;
      }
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

export interface YearRow extends ScheduleRow {
  /** The calendar year. */
  readonly period: number;
  /** The year's first and last month of the schedule. */
  readonly firstPeriod: number;
  readonly lastPeriod: number;
}

/**
 * One row per calendar year of the payments, the first payment falling in
 * month `firstMonth` (1 … 12) of `firstYear`: the year's sums, and what
 * remains at its end. The first and last years may be shorter than twelve months.
 */
export function yearlyRows(schedule: Schedule, firstYear: number, firstMonth: number): readonly YearRow[] {
  const years: YearRow[] = [];
  const { rows } = schedule;
  let start = 0;
  for (let year = firstYear; start < rows.length; year++) {
    const length = year === firstYear ? 13 - firstMonth : 12;
    const months = rows.slice(start, start + length);
    const sums = totalsOf(months);
    const last = months[months.length - 1];
    years.push({ period: year, ...sums, remaining: last.remaining, firstPeriod: months[0].period, lastPeriod: last.period });
    start += length;
  }
  return years;
}
