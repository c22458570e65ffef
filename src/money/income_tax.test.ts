import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { fenText } from './amount_text';
import { annualBonusTax, yearWithholding } from './income_tax';

const fen = (yuan: number) => BigInt(Math.round(yuan * 100));
const figures = (salary: number, insurance: number, deductions: number) => ({
  salaryFen: fen(salary),
  insuranceFen: fen(insurance),
  deductionsFen: fen(deductions),
});

describe('yearWithholding', () => {
  it('withholds the worked example month by month', () => {
    const year = yearWithholding(figures(20000, 3000, 2000))!;
    expect(year.months.map((m) => fenText(m.taxFen))).toEqual([
      '300.00', '300.00', '300.00', '580.00', '1000.00', '1000.00',
      '1000.00', '1000.00', '1000.00', '1000.00', '1000.00', '1000.00',
    ]);
    expect(year.months.map((m) => fenText(m.afterTaxFen)).slice(0, 4)).toEqual(['16700.00', '16700.00', '16700.00', '16420.00']);
    expect(fenText(year.taxFen)).toBe('9480.00');
    expect(fenText(year.afterTaxFen)).toBe('194520.00');
    expect(year.months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([
    // Nothing to tax: the threshold and the deductions cover the salary.
    { salary: 5000, insurance: 0, deductions: 0, year: '0.00', last: '0.00' },
    { salary: 8000, insurance: 1000, deductions: 3000, year: '0.00', last: '0.00' },
    { salary: 0, insurance: 0, deductions: 0, year: '0.00', last: '0.00' },
    // 36000 a year exactly stays at 3 %; one fen a month more crosses into 10 % in December.
    { salary: 8000, insurance: 0, deductions: 0, year: '1080.00', last: '90.00' },
    { salary: 8000.01, insurance: 0, deductions: 0, year: '1080.01', last: '90.01' },
    // Rounding to the fen happens on the cumulative tax, so the months add up to the year's tax.
    { salary: 5000.01, insurance: 0, deductions: 0, year: '0.00', last: '0.00' },
    { salary: 5000.17, insurance: 0, deductions: 0, year: '0.06', last: '0.00' },
    // The top bracket: 12 × 95000 = 1,140,000 taxable.
    { salary: 100000, insurance: 0, deductions: 0, year: '331080.00', last: '42750.00' },
  ])('$salary less $insurance and $deductions: $year a year', ({ salary, insurance, deductions, year, last }) => {
    const result = yearWithholding(figures(salary, insurance, deductions))!;
    expect(fenText(result.taxFen)).toBe(year);
    expect(fenText(result.months[11].taxFen)).toBe(last);
  });

  // The definition, computed the plain way: the tax on a cumulative income is
  // the largest of income × rate − quick deduction over the table's rows, and
  // each month withholds the rounded difference to what was withheld so far.
  const table: readonly [number, number][] = [
    [3, 0], [10, 2520], [20, 16920], [25, 31920], [30, 52920], [35, 85920], [45, 181920],
  ];
  function plainWithholding(salaryFen: number, insuranceFen: number, deductionsFen: number): number[] {
    const taxes: number[] = [];
    let withheld = 0;
    for (let month = 1; month <= 12; month++) {
      const income = Math.max(0, month * (salaryFen - 500000 - insuranceFen - deductionsFen));
      const taxInHundredths = Math.max(0, ...table.map(([rate, quick]) => income * rate - quick * 10000));
      const tax = Math.floor((taxInHundredths - withheld * 100 + 50) / 100);
      taxes.push(tax);
      withheld += tax;
    }
    return taxes;
  }

  const money = fc.integer({ min: 0, max: 20_000_000 });
  test.prop([money, money.map((x) => x % 500_000), money.map((x) => x % 500_000)], { seed: 12, numRuns: 2000 })(
    'matches the plain cumulative loop',
    (salaryFen, insuranceFen, deductionsFen) => {
      // No more 五险一金 than salary: anything else has no figures (below).
      insuranceFen = Math.min(insuranceFen, salaryFen);
      const year = yearWithholding({ salaryFen: BigInt(salaryFen), insuranceFen: BigInt(insuranceFen), deductionsFen: BigInt(deductionsFen) })!;
      const expected = plainWithholding(salaryFen, insuranceFen, deductionsFen);
      expect(year.months.map((m) => Number(m.taxFen))).toEqual(expected);
      expect(Number(year.taxFen)).toBe(expected.reduce((a, b) => a + b, 0));
      expect(year.months.every((m) => m.afterTaxFen === BigInt(salaryFen - insuranceFen) - m.taxFen)).toBe(true);
      expect(year.months.every((m) => m.taxFen >= 0n && m.afterTaxFen >= 0n)).toBe(true);
    },
  );

  it.each([
    ['a negative salary', { salaryFen: -100n, insuranceFen: 0n, deductionsFen: 0n }],
    ['negative 五险一金', { salaryFen: 2000000n, insuranceFen: -300000n, deductionsFen: 0n }],
    ['negative deductions', { salaryFen: 2000000n, insuranceFen: 0n, deductionsFen: -1n }],
    ['more 五险一金 than salary', { salaryFen: 300000n, insuranceFen: 300001n, deductionsFen: 0n }],
  ])('has no figures for %s', (_, figures) => {
    expect(yearWithholding(figures)).toBeNull();
  });
});

describe('annualBonusTax', () => {
  it.each([
    ['36000', '1080.00', '34920.00'],
    // A twelfth of the bonus picks the rate; each bound belongs to the bracket below it.
    ['36000.12', '3390.01', '32610.11'],
    ['144000', '14190.00', '129810.00'],
    ['144000.12', '27390.02', '116610.10'],
    ['300000', '58590.00', '241410.00'],
    ['420000', '102340.00', '317660.00'],
    ['660000', '193590.00', '466410.00'],
    ['960000', '328840.00', '631160.00'],
    ['1000000', '434840.00', '565160.00'],
    ['1000', '30.00', '970.00'],
    ['0.10', '0.00', '0.10'],
    ['0', '0.00', '0.00'],
  ])('bonus %s: tax %s, after tax %s', (bonus, tax, afterTax) => {
    const result = annualBonusTax(fen(Number(bonus)))!;
    expect([fenText(result.taxFen), fenText(result.afterTaxFen)]).toEqual([tax, afterTax]);
  });

  it('has no figures for a negative bonus', () => {
    expect(annualBonusTax(-1n)).toBeNull();
  });
});
