import { describe, expect, it } from 'vitest';
import { fenText } from '../../money/amount_text';
import { emptyTaxFields, type TaxFieldTexts, taxFigures } from './tax_fields';

const fields = (change: Partial<TaxFieldTexts>): TaxFieldTexts => ({ ...emptyTaxFields, ...change });

function shown(texts: TaxFieldTexts) {
  const outcome = taxFigures(texts);
  if (outcome.kind !== 'figures') return outcome;
  const { year, bonus } = outcome.figures;
  return {
    months: year.months.map((m) => fenText(m.taxFen)),
    yearTax: fenText(year.taxFen),
    yearAfterTax: fenText(year.afterTaxFen),
    bonusTax: fenText(bonus.taxFen),
    bonusAfterTax: fenText(bonus.afterTaxFen),
  };
}

describe('taxFigures', () => {
  it('works the example through all four fields', () => {
    expect(shown(fields({ salary: '20000', insurance: '3000', deductions: '2000', bonus: '36000' }))).toEqual({
      months: ['300.00', '300.00', '300.00', '580.00', ...Array(8).fill('1000.00')],
      yearTax: '9480.00',
      yearAfterTax: '194520.00',
      bonusTax: '1080.00',
      bonusAfterTax: '34920.00',
    });
  });

  it.each([
    // Empty fields count as 0, white space alone too.
    { texts: fields({}), yearTax: '0.00', yearAfterTax: '0.00' },
    { texts: fields({ salary: '20000', insurance: ' ' }), yearTax: '19080.00', yearAfterTax: '220920.00' },
    // Numbers as the calculator reads them.
    { texts: fields({ salary: '2e4', insurance: '3000.', deductions: '.2e4' }), yearTax: '9480.00', yearAfterTax: '194520.00' },
  ])('$texts', ({ texts, yearTax, yearAfterTax }) => {
    expect(shown(texts)).toMatchObject({ yearTax, yearAfterTax });
  });

  it.each([
    // A field on its way to a number holds everything as it was, without a word.
    [fields({ salary: '20000', insurance: '-' }), { kind: 'keep' }],
    [fields({ bonus: '.' }), { kind: 'keep' }],
    [fields({ salary: '2e' }), { kind: 'keep' }],
    // Anything else that is no number is refused, whichever field holds it.
    [fields({ salary: '20000', insurance: '3千' }), { kind: 'toast', text: '请输入纯数字' }],
    [fields({ bonus: 'Infinity' }), { kind: 'toast', text: '请输入纯数字' }],
    [fields({ salary: '1,000' }), { kind: 'toast', text: '请输入纯数字' }],
    [fields({ salary: '-', bonus: 'x' }), { kind: 'toast', text: '请输入纯数字' }],
    [fields({ salary: '1'.repeat(16) }), { kind: 'toast', text: '请输入纯数字' }],
  ])('%j', (texts, outcome) => {
    expect(taxFigures(texts)).toEqual(outcome);
  });
});
