// For the schedule tests: the bank's rules written out plainly, one month at
// a time, to check the schedules against, and what every schedule must hold.

import type { PrepaymentMode, Schedule } from './schedule';
import { LoanMethod } from './totals';

export type Row = [period: number, payment: number, principal: number, interest: number, remaining: number];

/**
 * In fen: the payment or the principal share rounded once, interest on what
 * is owed rounded each month, the last month taking whatever is left; a
 * prepayment joins its month's principal, and after it a repaid loan ends.
 */
export function referenceRows(
  method: LoanMethod,
  amountFen: number,
  rate: number,
  months: number,
  prepay?: { after: number; amountFen: number; mode: PrepaymentMode },
): Row[] {
  const r = rate / 1200;
  const level = (owed: number, m: number) =>
    method === LoanMethod.EqualPrincipal || r === 0
      ? Math.round(owed / m)
      : Math.round((owed * r * (1 + r) ** m) / ((1 + r) ** m - 1));
  let owed = amountFen;
  let fixed = level(owed, months);
  const rows: Row[] = [];
  for (let month = 1; month <= months; month++) {
    const interest = Math.round(owed * r);
    let principal = method === LoanMethod.EqualInstalment ? fixed - interest : fixed;
    if (month === months || principal > owed) principal = owed;
    owed -= principal;
    if (prepay && month === prepay.after) {
      const extra = Math.min(prepay.amountFen, owed);
      principal += extra;
      owed -= extra;
      if (prepay.mode === 'reduce' && owed > 0) fixed = level(owed, months - month);
    }
    rows.push([month, principal + interest, principal, interest, owed]);
    if (prepay && month >= prepay.after && owed === 0) break;
  }
  return rows;
}

export function asRows(schedule: Schedule | null): Row[] {
  if (schedule === null) throw new Error('no schedule');
  return schedule.rows.map((row) => [row.period, row.payment, row.principal, row.interest, row.remaining]);
}

/** What is wrong with a schedule of `amountFen` borrowed, whatever its loan; empty when nothing is. */
export function balanceFaults(schedule: Schedule | null, amountFen: number): string[] {
  const rows = asRows(schedule);
  const faults: string[] = [];
  const sum = (column: number) => rows.reduce((total, row) => total + row[column], 0);
  const { totals } = schedule!;
  if (totals.payment !== sum(1) || totals.principal !== sum(2) || totals.interest !== sum(3)) {
    faults.push('the totals are not the sums of the rows');
  }
  if (totals.principal !== amountFen) faults.push(`the principal adds up to ${totals.principal}, not ${amountFen}`);
  if (rows.at(-1)?.[4] !== 0) faults.push('something remains after the last month');
  for (const [period, payment, principal, interest, remaining] of rows) {
    if (payment !== principal + interest) faults.push(`month ${period} pays other than principal and interest`);
    if (principal < 0 || interest < 0 || remaining < 0) faults.push(`month ${period} has a negative amount`);
  }
  return faults;
}
