// What the tax page shows after an edit of one of its four fields. Empty
// fields count as 0; a field still on its way to a number ("-", ".") holds the
// figures as they were; a field that is no number, or an amount past what the
// page reckons, gives a toast and the page refuses the edit.
// Numbers no payslip has (negative, or more 五险一金 than salary) give no
// figures: the page reads "请检查输入" in their place.

import { readAmountInFen } from '../../money/amount_text';
import { annualBonusTax, type BonusTax, type YearWithholding, yearWithholding } from '../../money/income_tax';
import { isNumberBeginning, NOT_A_NUMBER_TOAST } from '../../numbers/typing';

export type TaxField = 'salary' | 'insurance' | 'deductions' | 'bonus';

export const TAX_FIELDS: readonly { readonly key: TaxField; readonly label: string }[] = [
  { key: 'salary', label: '税前月薪' },
  { key: 'insurance', label: '五险一金' },
  { key: 'deductions', label: '专项附加扣除' },
  { key: 'bonus', label: '年终奖' },
];

export type TaxFieldTexts = Readonly<Record<TaxField, string>>;

export const emptyTaxFields: TaxFieldTexts = { salary: '', insurance: '', deductions: '', bonus: '' };

// Up to 999 trillion yuan: far beyond any salary, and still a figure a row can show.
const MAX_INTEGER_DIGITS = 15;

export interface TaxFigures {
  /** Null where the salary's figures are not possible ones. */
  readonly year: YearWithholding | null;
  /** Null for a negative bonus. */
  readonly bonus: BonusTax | null;
}

export type TaxEdit =
  | { readonly kind: 'figures'; readonly figures: TaxFigures }
  | { readonly kind: 'keep' }
  | { readonly kind: 'toast'; readonly text: typeof NOT_A_NUMBER_TOAST | typeof TOO_LARGE_TOAST };

export const TOO_LARGE_TOAST = '数值过大';

type FieldValue = bigint | 'beginning' | 'invalid' | 'too-large';

function fieldValue(text: string): FieldValue {
  if (text.trim() === '') return 0n;
  if (isNumberBeginning(text)) return 'beginning';
  const reading = readAmountInFen(text, MAX_INTEGER_DIGITS);
  if (reading.kind === 'too-large') return 'too-large';
  return reading.kind === 'amount' ? reading.fen : 'invalid';
}

export function taxFigures(texts: TaxFieldTexts): TaxEdit {
  const values = TAX_FIELDS.map(({ key }) => fieldValue(texts[key]));
  if (values.includes('invalid')) return { kind: 'toast', text: NOT_A_NUMBER_TOAST };
  if (values.includes('too-large')) return { kind: 'toast', text: TOO_LARGE_TOAST };
  if (values.includes('beginning')) return { kind: 'keep' };
  const [salaryFen, insuranceFen, deductionsFen, bonusFen] = values as bigint[];
  return {
    kind: 'figures',
    figures: { year: yearWithholding({ salaryFen, insuranceFen, deductionsFen }), bonus: annualBonusTax(bonusFen) },
  };
}
