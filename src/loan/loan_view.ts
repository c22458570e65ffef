// What a loan form shows besides its total, derived from its texts as they
// stand: the monthly figures, each loan's payment of a combination, the rate
// an LPR-based loan is charged, and whether the form can be shared or
// scheduled. Unlike the total, none of this outlives an edit: with a field
// empty or on its way to a number every figure is the dash, so no figure is
// ever shown, shared or scheduled for other inputs than the fields hold.

import {
  combinedFigures,
  figureTexts,
  firstPayment,
  type LoanFigures,
  loanFigures,
  NO_FIGURE,
} from './figures';
import {
  type CombinationLoanTexts,
  executedRateText,
  type FormOptions,
  type LoanInputs,
  lprRateText,
  type PlainLoanTexts,
  readLoanForm,
} from './form';
import { repaymentPlan } from './plan';
import { fenText, toFen } from './schedule';
import { formatFixed2, LARGEST_EXACT_YUAN, type LoanMethod } from './totals';

/** Shown in place of the figures for inputs no loan has. */
export const CHECK_LOAN_LINE = '请检查贷款金额、利率和年数';

/** The highest rate taken for a loan: 100 % a year. */
export const MAX_RATE = 100;

export const PART_LABELS = { commercial: '商贷月供', fund: '公积金月供' } as const;

export interface LoanView {
  /** The method's figures in screen order, each beside its label. */
  readonly figures: readonly (readonly [string, string])[];
  /** 商贷月供 and 公积金月供 of a combination form (the first month's for 等额本金); empty otherwise. */
  readonly partPayments: readonly (readonly [string, string])[];
  /** 执行利率 of an LPR-based rate, as "3.20%"; null for a fixed rate. */
  readonly executedRate: string | null;
  /** A line that says why there are no figures, when the inputs are no loan. */
  readonly problem: string | null;
  /** The loans of complete, sound inputs: what 分享 passes on once the page shows a figure for them. */
  readonly inputs: LoanInputs | null;
  /** Whether 还款计划 has a schedule to show. */
  readonly scheduled: boolean;
}

/** Why inputs are no loan to show figures for, or null when they are one. */
export function loanProblem(inputs: LoanInputs): string | null {
  const sound =
    inputs.years > 0 &&
    inputs.parts.every((part) => part.amount > 0 && part.rate >= 0 && part.rate <= MAX_RATE);
  return sound ? null : CHECK_LOAN_LINE;
}

/** Figures whose every value is a finite amount doubles hold to the fen. */
function isExact(figures: LoanFigures): boolean {
  return Object.values(figures).every((v) => typeof v !== 'number' || Math.abs(v) <= LARGEST_EXACT_YUAN);
}

/**
 * Each loan of a combination is repaid to the fen on its own, so the month's
 * payment is the sum of the two rounded payments shown beside it (and the one
 * the schedule's first row shows), not the rounded sum of the unrounded two.
 */
function withSummedFirstPayment(
  texts: readonly (readonly [string, string])[],
  inputs: LoanInputs,
  method: LoanMethod,
): readonly (readonly [string, string])[] {
  let fen = 0;
  for (const part of inputs.parts) {
    const own = loanFigures(method, part, inputs.years);
    const partFen = own === null ? null : toFen(firstPayment(own));
    if (partFen === null) return texts;
    fen += partFen;
  }
  const [[label], ...rest] = texts;
  return [[label, fenText(fen)], ...rest];
}

export function loanView(
  method: LoanMethod,
  combination: boolean,
  texts: PlainLoanTexts | CombinationLoanTexts,
  options: FormOptions,
): LoanView {
  const executedRate =
    options.rateMode === 'lpr'
      ? (() => {
          const rate = lprRateText(texts.lpr, texts.basisPoints);
          return rate === null ? NO_FIGURE : executedRateText(rate);
        })()
      : null;
  const dashes = figureTexts(method, null);
  const noParts = combination ? (['commercial', 'fund'] as const).map((kind) => [PART_LABELS[kind], NO_FIGURE] as const) : [];
  const none = { figures: dashes, partPayments: noParts, executedRate, problem: null, inputs: null, scheduled: false };

  const reading = readLoanForm(combination, texts, options);
  if (reading.kind !== 'loans') return none;
  const { inputs } = reading;
  const problem = loanProblem(inputs);
  if (problem !== null) return { ...none, problem };

  const figures = combinedFigures(method, inputs.parts, inputs.years);
  if (figures === null || !isExact(figures)) return { ...none, inputs };
  const partPayments = combination
    ? (['commercial', 'fund'] as const).map((kind) => {
        const i = inputs.kinds.indexOf(kind);
        const own = i < 0 ? null : loanFigures(method, inputs.parts[i], inputs.years);
        return [PART_LABELS[kind], own === null ? NO_FIGURE : formatFixed2(firstPayment(own))] as const;
      })
    : [];
  const shownFigures = figureTexts(method, figures);
  return {
    figures: combination ? withSummedFirstPayment(shownFigures, inputs, method) : shownFigures,
    partPayments,
    executedRate,
    problem: null,
    inputs,
    scheduled: repaymentPlan(method, inputs.parts, inputs.years) !== null,
  };
}
