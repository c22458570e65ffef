// The repayment plan of a tab: the schedule of its loan, or the month-by-month
// sums of a combination loan's two schedules, and what a prepayment changes.
//
// A prepayment of a combination loan goes to the commercial loan first (it
// is the dearer one); what exceeds its remaining principal repays the fund
// loan.

import { type LoanPart, wholeMonths } from './figures';
import { addSchedules, loanSchedule, type Prepayment, type Schedule, toFen } from './schedule';
import type { LoanMethod } from './totals';

export interface PrepaymentOutcome {
  /** 节省利息: the interest without the prepayment less the interest with it, in fen. */
  readonly savedInterest: number;
  /** 新月供: the payment of the month after the prepayment, in fen; 0 once repaid. */
  readonly newPayment: number;
  /** 剩余期数: months still to pay after the prepayment; 0 once repaid. */
  readonly monthsLeft: number;
  /** What of the amount typed went in, in fen: no more than was still owed. */
  readonly prepaid: number;
  /** What of the amount typed was more than was still owed, in fen; 0 when all of it went in. */
  readonly excess: number;
}

export interface RepaymentPlan {
  readonly months: number;
  /** The schedule to show: with the prepayment, when there is one. */
  readonly schedule: Schedule;
  readonly prepayment: PrepaymentOutcome | null;
}

/** A prepayment as typed: after which month, and how much in 元. */
export interface PrepaymentRequest {
  readonly afterMonth: number;
  readonly amount: number;
  readonly mode: Prepayment['mode'];
}

/** The plan without a prepayment; null when the loans have no exact schedule. */
export function repaymentPlan(method: LoanMethod, parts: readonly LoanPart[], years: number): RepaymentPlan | null {
  const loans = scheduledLoans(method, parts, years);
  if (loans === null) return null;
  const schedules = loans.map((loan) => loanSchedule(loan));
  if (!schedules.every(isSchedule)) return null;
  return { months: loans[0].months, schedule: addSchedules(schedules), prepayment: null };
}

/**
 * The plan with a prepayment. Null when the loans have no schedule or the
 * prepayment is not one: a month outside 1 … n − 1 or an amount under one fen.
 */
export function prepaidPlan(
  method: LoanMethod,
  parts: readonly LoanPart[],
  years: number,
  request: PrepaymentRequest,
): RepaymentPlan | null {
  const loans = scheduledLoans(method, parts, years);
  if (loans === null) return null;
  const n = loans[0].months;
  const k = request.afterMonth;
  const amount = toFen(request.amount);
  if (!Number.isInteger(k) || k < 1 || k >= n || amount === null || amount < 1) return null;
  const plain = loans.map((loan) => loanSchedule(loan));
  if (!plain.every(isSchedule)) return null;

  let left = amount;
  const prepaid: Schedule[] = [];
  for (const [i, loan] of loans.entries()) {
    const owed = plain[i].rows[k - 1].remaining;
    const share = Math.min(left, owed);
    left -= share;
    const schedule = share > 0 ? loanSchedule(loan, { afterMonth: k, amount: share, mode: request.mode }) : plain[i];
    if (schedule === null) return null;
    prepaid.push(schedule);
  }
  const before = addSchedules(plain);
  const after = addSchedules(prepaid);
  const next = after.rows[k];
  const repaid = next === undefined;
  return {
    months: n,
    schedule: after,
    prepayment: {
      savedInterest: before.totals.interest - after.totals.interest,
      newPayment: repaid ? 0 : next.payment,
      monthsLeft: after.rows.length - k,
      prepaid: amount - left,
      excess: left,
    },
  };
}

function isSchedule(schedule: Schedule | null): schedule is Schedule {
  return schedule !== null;
}

function scheduledLoans(method: LoanMethod, parts: readonly LoanPart[], years: number) {
  const months = wholeMonths(years);
  if (months === null || parts.length === 0) return null;
  const loans = parts.map((part) => {
    const amount = toFen(part.amount);
    return amount === null ? null : { method, amount, rate: part.rate, months };
  });
  return loans.every((loan) => loan !== null) ? loans : null;
}
