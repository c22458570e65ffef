// Individual income tax on a monthly salary, withheld by the cumulative method
// over a year of twelve equal months, and the annual bonus taxed on its own.
// Every amount is whole fen in a bigint: the taxes are percentages of sums of
// fen, so with tax kept in hundredths of a fen nothing is ever rounded except
// where the rules round, to the fen.

/** The threshold deducted from each month's salary. */
export const MONTHLY_THRESHOLD_FEN = 500000n;

interface Bracket {
  /** The bracket's upper bound in fen, inclusive; null for the top one. */
  readonly upToFen: bigint | null;
  readonly ratePercent: bigint;
  readonly quickDeductionFen: bigint;
}

const bracket = (upToYuan: number | null, ratePercent: number, quickDeductionYuan: number): Bracket => ({
  upToFen: upToYuan === null ? null : BigInt(upToYuan) * 100n,
  ratePercent: BigInt(ratePercent),
  quickDeductionFen: BigInt(quickDeductionYuan) * 100n,
});

/** The yearly table of comprehensive income, applied to the cumulative taxable income. */
export const ANNUAL_BRACKETS: readonly Bracket[] = [
  bracket(36000, 3, 0),
  bracket(144000, 10, 2520),
  bracket(300000, 20, 16920),
  bracket(420000, 25, 31920),
  bracket(660000, 30, 52920),
  bracket(960000, 35, 85920),
  bracket(null, 45, 181920),
];

/** The monthly table, picked by a twelfth of the annual bonus. */
export const MONTHLY_BRACKETS: readonly Bracket[] = [
  bracket(3000, 3, 0),
  bracket(12000, 10, 210),
  bracket(25000, 20, 1410),
  bracket(35000, 25, 2660),
  bracket(55000, 30, 4410),
  bracket(80000, 35, 7160),
  bracket(null, 45, 15160),
];

function bracketFor(table: readonly Bracket[], fen: bigint): Bracket {
  return table.find((b) => b.upToFen === null || fen <= b.upToFen) ?? table[table.length - 1];
}

// Hundredths of a fen to fen, half up; the taxes here are never negative.
function roundToFen(hundredthsOfFen: bigint): bigint {
  return (hundredthsOfFen + 50n) / 100n;
}

function taxInHundredthsOfFen(fen: bigint, b: Bracket): bigint {
  return fen * b.ratePercent - b.quickDeductionFen * 100n;
}

export interface SalaryFigures {
  readonly salaryFen: bigint;
  /** Social insurance and housing fund, per month. */
  readonly insuranceFen: bigint;
  /** Special additional deductions, per month. */
  readonly deductionsFen: bigint;
}

export interface MonthWithholding {
  /** 1 to 12. */
  readonly month: number;
  readonly taxFen: bigint;
  /** Salary less insurance less the month's tax. */
  readonly afterTaxFen: bigint;
}

export interface YearWithholding {
  readonly months: readonly MonthWithholding[];
  readonly taxFen: bigint;
  readonly afterTaxFen: bigint;
}

/** Cumulative taxable income of the first `month` months, never below 0. */
function cumulativeTaxableFen(figures: SalaryFigures, month: number): bigint {
  const monthly = figures.salaryFen - MONTHLY_THRESHOLD_FEN - figures.insuranceFen - figures.deductionsFen;
  const cumulative = BigInt(month) * monthly;
  return cumulative > 0n ? cumulative : 0n;
}

/** Cumulative tax of the first `month` months, rounded to the fen. */
function cumulativeTaxFen(figures: SalaryFigures, month: number): bigint {
  const income = cumulativeTaxableFen(figures, month);
  return roundToFen(taxInHundredthsOfFen(income, bracketFor(ANNUAL_BRACKETS, income)));
}

/**
 * Each month withholds the cumulative tax to date less what the months before
 * withheld; so the year's withholding adds up to the tax on the year's income.
 * Null for figures no payslip has: a negative amount, or more 五险一金 than
 * salary (the income after it would be negative).
 */
export function yearWithholding(figures: SalaryFigures): YearWithholding | null {
  const { salaryFen, insuranceFen, deductionsFen } = figures;
  if (salaryFen < 0n || insuranceFen < 0n || deductionsFen < 0n || insuranceFen > salaryFen) return null;
  const months: MonthWithholding[] = [];
  let withheld = 0n;
  for (let month = 1; month <= 12; month++) {
    const taxFen = cumulativeTaxFen(figures, month) - withheld;
    withheld += taxFen;
    months.push({ month, taxFen, afterTaxFen: figures.salaryFen - figures.insuranceFen - taxFen });
  }
  const afterTaxFen = months.reduce((sum, m) => sum + m.afterTaxFen, 0n);
  return { months, taxFen: withheld, afterTaxFen };
}

export interface BonusTax {
  readonly taxFen: bigint;
  readonly afterTaxFen: bigint;
}

/**
 * The annual bonus taxed on its own: a twelfth of it picks the monthly rate,
 * applied to the whole bonus. Null for a negative bonus.
 */
export function annualBonusTax(bonusFen: bigint): BonusTax | null {
  if (bonusFen < 0n) return null;
  if (bonusFen === 0n) return { taxFen: 0n, afterTaxFen: 0n };
  // bonus ÷ 12 ≤ bound, compared without dividing.
  const b = MONTHLY_BRACKETS.find((x) => x.upToFen === null || bonusFen <= x.upToFen * 12n) ?? MONTHLY_BRACKETS[6];
  const taxFen = roundToFen(taxInHundredthsOfFen(bonusFen, b));
  return { taxFen, afterTaxFen: bonusFen - taxFen };
}
