// Loan totals for the two repayment methods. Every formula runs in the order
// written, one double operation at a time: the cents shown depend on it.
//
// The monthly loop is as long as the typed term, so a computation is a
// resumable run: the page advances it in slices and hands a long one to a
// worker, which continues from the same plain state. Shortcuts are taken only
// where the loop provably keeps its value, so a run ends with the very double
// the plain loop would reach.

import { readNumber } from '../numbers/reading';
import { formatFixed2 } from '../numbers/texts';

export { formatFixed2, readNumber };

export const LoanMethod = {
  /** "等额本息": equal monthly instalments. */
  EqualInstalment: 'EqualInstalment',
  /** "等额本金": equal principal share, interest on what is still owed. */
  EqualPrincipal: 'EqualPrincipal',
} as const;
export type LoanMethod = (typeof LoanMethod)[keyof typeof LoanMethod];

/** One tab's texts: the three fields and the shown total. */
export interface LoanTab {
  readonly amount: string;
  readonly rate: string;
  readonly years: string;
  readonly result: string;
}

export const emptyLoanTab: LoanTab = { amount: '', rate: '', years: '', result: '' };

export const LOAN_TOAST = '请输入纯数值';

/** The total of inputs no loan has: a term of no months, nothing borrowed, a negative rate, a value that is no number. */
export const CHECK_INPUT = '请检查输入';
/** The total of amounts whose fen doubles no longer hold. */
export const TOO_LARGE = '数值过大，无法精确计算';

/** The largest amount in 元 whose every fen a double still holds exactly. */
export const LARGEST_EXACT_YUAN = Number.MAX_SAFE_INTEGER / 100;

/** What an edit of a tab's fields leads to. */
export type LoanOutcome =
  | { readonly kind: 'keep' }
  | { readonly kind: 'toast'; readonly text: typeof LOAN_TOAST }
  | {
      readonly kind: 'result';
      readonly text: string;
      /** The whole number of months computed, where the term typed has a part of a month. */
      readonly roundedMonths?: number;
    };

/**
 * The months a term is computed over: Y × 12, or the nearest whole number of
 * months (at least one) where that has a fraction. A bank has no part of a
 * month, and running the loop over a fraction made totals below the amount.
 */
export function loanMonths(years: number): number {
  const n = years * 12;
  return n > 0 && Number.isFinite(n) && !Number.isInteger(n) ? Math.max(1, Math.round(n)) : n;
}

/** Why inputs have no total to show, or null when they have one. */
export function loanInputProblem(P: number, R: number, Y: number): typeof CHECK_INPUT | typeof TOO_LARGE | null {
  // -0 borrows as little as 0: both are no loan, whatever their sign.
  if (!(P > 0) || Number.isNaN(R) || !(Y > 0) || R < 0) return CHECK_INPUT;
  return P > LARGEST_EXACT_YUAN ? TOO_LARGE : null;
}

/** A computed total as shown: two decimals while every fen is exact, never "-0.00". */
export function loanTotalText(total: number): string {
  if (!(Math.abs(total) <= LARGEST_EXACT_YUAN)) return TOO_LARGE;
  return formatFixed2(total === 0 ? 0 : total);
}

/** Steps 1 and 2 of an edit: nothing yet, a toast, or a run to compute. */
export type LoanStart =
  | { readonly kind: 'keep' }
  | { readonly kind: 'toast'; readonly text: typeof LOAN_TOAST }
  | { readonly kind: 'run'; readonly run: LoanRun };

/**
 * A loan computation in progress. Plain data, so it can be posted to a worker
 * and resumed there.
 */
export interface LoanRun {
  readonly method: LoanMethod;
  readonly P: number;
  /** Monthly rate R ÷ 1200. */
  readonly r: number;
  /** The month count computed over: Y × 12, rounded to whole months where it has a fraction. */
  readonly N: number;
  /** Y × 12 as typed. */
  readonly typedMonths: number;
  /** The instalment factor 1 + r, or the principal share P ÷ N. */
  readonly factor: number;
  /** How many times the loop body runs: the whole numbers i with i < N. Infinity: it never ends. */
  readonly steps: number;
  /** Loop steps taken so far. */
  i: number;
  /** F of the instalment method, I of the principal method. */
  value: number;
  /** F one step before `value` (instalment only). */
  previous: number;
  done: boolean;
  /** The total, once done. */
  total: number;
}

export function startLoanRun(method: LoanMethod, P: number, R: number, Y: number): LoanRun {
  const r = R / 1200;
  const N = loanMonths(Y);
  const instalment = method === LoanMethod.EqualInstalment;
  const run: LoanRun = {
    method,
    P,
    r,
    N,
    typedMonths: Y * 12,
    factor: instalment ? 1 + r : P / N,
    // NaN > 0 is false: no step for NaN, as for N ≤ 0.
    steps: N > 0 ? Math.ceil(N) : 0,
    i: 0,
    value: instalment ? 1 : 0,
    previous: Number.NaN,
    done: false,
    total: Number.NaN,
  };
  if (instalment && run.factor === 1 && N > 0) {
    // Interest-free, or a rate too small to move 1 + r: the formula's 0 ÷ 0
    // (or P·r ÷ 0) has the limit P, the amount borrowed.
    finish(run, P);
  } else if (!instalment && N === Infinity) {
    // The loop never ends. P ÷ ∞ is ±0 (or NaN), so every month adds the same
    // interest, and I settles on the value that adding it no longer changes.
    const c = (P - 0 * run.factor) * r;
    finish(run, addRepeatedly(0, c, Infinity) + P);
  }
  return run;
}

/**
 * Takes up to `budget` more loop steps; returns whether the run is done.
 * A shortcut may finish the run early, with the value the loop would reach.
 */
export function advanceLoanRun(run: LoanRun, budget: number): boolean {
  if (run.done) return true;
  return run.method === LoanMethod.EqualInstalment ? advanceInstalment(run, budget) : advancePrincipal(run, budget);
}

/** Share of the loop done, or null when the loop has no end. */
export function loanRunProgress(run: LoanRun): number | null {
  if (run.done) return 1;
  return Number.isFinite(run.steps) ? run.i / run.steps : null;
}

function finish(run: LoanRun, total: number): true {
  run.done = true;
  run.total = total;
  return true;
}

function instalmentTotal(run: LoanRun, F: number): number {
  return ((run.P * run.r) * F) / (F - 1) * run.N;
}

function advanceInstalment(run: LoanRun, budget: number): boolean {
  const q = run.factor;
  const { steps } = run;
  let { i, value: F, previous } = run;
  const end = Math.min(steps, i + budget);
  while (i < end) {
    const next = F * q;
    // Same double as before, sign of zero included: F stays put for the rest of the loop.
    if (Object.is(next, F)) return finish(run, instalmentTotal(run, F));
    // Back to the value of two steps ago (only for q < 0): F alternates from here on.
    if (i > 0 && Object.is(next, previous)) return finish(run, alternatingTotal(run, F, next, i));
    previous = F;
    F = next;
    i++;
  }
  run.i = i;
  run.value = F;
  run.previous = previous;
  return i >= steps ? finish(run, instalmentTotal(run, F)) : false;
}

/** F is `now` after step i and `next` after i + 1, and then alternates between the two. */
function alternatingTotal(run: LoanRun, now: number, next: number, i: number): number {
  if (Number.isFinite(run.steps)) {
    // steps may be far above 2^53, where only the remainders are still exact.
    const oddLeft = (run.steps % 2) !== (i % 2);
    return instalmentTotal(run, oddLeft ? next : now);
  }
  // A loop without end that never settles has a total only when both phases agree.
  const a = instalmentTotal(run, now);
  const b = instalmentTotal(run, next);
  return Object.is(a, b) ? a : Number.NaN;
}

function advancePrincipal(run: LoanRun, budget: number): boolean {
  const { P, r, factor: s, steps } = run;
  let { i, value: I } = run;
  const end = Math.min(steps, i + budget);
  for (; i < end; i++) I = I + (P - i * s) * r;
  run.i = i;
  run.value = I;
  return i >= steps ? finish(run, I + P) : false;
}

/**
 * The total repayment, computed here and now: as many loop steps as the term
 * has months, and no end for an endless term that never settles. The page
 * goes through `LoanRun` instead.
 */
export function loanTotal(method: LoanMethod, P: number, R: number, Y: number): number {
  const run = startLoanRun(method, P, R, Y);
  while (!advanceLoanRun(run, 1 << 24));
  return run.total;
}

/** Reads a tab's three texts: an empty one stops silently, one that is not a number gives the toast. */
export function startLoan(method: LoanMethod, amount: string, rate: string, years: string): LoanStart {
  if (amount === '' || rate === '' || years === '') return { kind: 'keep' };
  const P = readNumber(amount);
  const R = readNumber(rate);
  const Y = readNumber(years);
  if (P === null || R === null || Y === null) return { kind: 'toast', text: LOAN_TOAST };
  return { kind: 'run', run: startLoanRun(method, P, R, Y) };
}

/** An edit's whole outcome, computed to the end. */
export function recomputeLoan(method: LoanMethod, amount: string, rate: string, years: string): LoanOutcome {
  const start = startLoan(method, amount, rate, years);
  if (start.kind !== 'run') return start;
  const { run } = start;
  const problem = loanInputProblem(run.P, readNumber(rate)!, readNumber(years)!);
  if (problem !== null) return { kind: 'result', text: problem };
  while (!advanceLoanRun(run, 1 << 24));
  return withRoundedMonths({ kind: 'result', text: loanTotalText(run.total) }, run);
}

/** The outcome with the month count it was computed over, where the term was rounded to it. */
export function withRoundedMonths(outcome: { kind: 'result'; text: string }, run: LoanRun): LoanOutcome {
  return Object.is(run.N, run.typedMonths) ? outcome : { ...outcome, roundedMonths: run.N };
}

const TWO_52 = 2 ** 52;
const TWO_53 = 2 ** 53;
const SUBNORMAL_TOP = 2 ** -1021;
const SMALLEST = 2 ** -1074;

/** The gap between x and the next double up, for a finite x > 0. */
function spacing(x: number): number {
  // Subnormals and the lowest normal range share the finest gap.
  if (x < SUBNORMAL_TOP) return SMALLEST;
  let u = 2 ** (Math.floor(Math.log2(x)) - 52);
  // log2 may be a hair off next to a power of two.
  if (x / u >= TWO_53) u *= 2;
  else if (x / u < TWO_52) u /= 2;
  return u;
}

/**
 * x after n steps of x = x + c, each rounded (n = Infinity: the value where the
 * steps stop changing it). x must be zero or have the sign of c.
 *
 * Within one range of equally spaced doubles every step adds the same rounded
 * amount, so the steps up to near the range's end are taken at once.
 */
export function addRepeatedly(x: number, c: number, n: number): number {
  if (c < 0) return -addRepeatedly(-x, -c, n);
  let left = n;
  while (left >= 1) {
    const next = x + c;
    if (Object.is(next, x)) return x;
    if (x > 0 && c > 0 && Number.isFinite(next)) {
      const u = spacing(x);
      const X = x / u; // a whole number below 2^53
      const C = c / u;
      if (C < 2 ** 51) {
        const m = Math.floor(C);
        const f = C - m;
        // A tie rounds to even: with X even, X + d must stay even.
        const d = f < 0.5 ? m : f > 0.5 ? m + 1 : X % 2 === 0 ? m + (m % 2) : 0;
        if (d > 0) {
          // Keep every exact sum below 2^53 units, where the spacing is still u.
          const room = TWO_53 - 2 - X - m;
          let j = Math.floor(room / d);
          if (j * d > room) j -= 1;
          j = Math.min(j, left);
          if (j >= 1) {
            x = (X + j * d) * u;
            left -= j;
            continue;
          }
        }
      }
    }
    x = next;
    left -= 1;
  }
  return x;
}
