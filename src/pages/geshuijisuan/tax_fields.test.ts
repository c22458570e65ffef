import { describe, expect, it } from 'vitest';
import { fenText } from '../../money/amount_text';
import { emptyTaxFields, type TaxFieldTexts, taxFigures } from './tax_fields';

const fields = (change: Partial<TaxFieldTexts>): TaxFieldTexts => ({ ...emptyTaxFields, ...change });

function shown(texts: TaxFieldTexts) {
  const outcome = taxFigures(texts);
  if (outcome.kind !== 'figures') return outcome;
  const { year, bonus } = outcome.figures;
  return {
    months: year?.months.map((m) => fenText(m.taxFen)),
    yearTax: year ? fenText(year.taxFen) : null,
    yearAfterTax: year ? fenText(year.afterTaxFen) : null,
    bonusTax: bonus ? fenText(bonus.taxFen) : null,
    bonusAfterTax: bonus ? fenText(bonus.afterTaxFen) : null,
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
    // 五险一金 up to the whole salary leaves nothing to tax, never less than nothing.
    { texts: fields({ salary: '3000', insurance: '3000' }), yearTax: '0.00', yearAfterTax: '0.00' },
    // Numbers no payslip has: no salary figures, the bonus's still stand.
    { texts: fields({ salary: '-20000', bonus: '36000' }), yearTax: null, yearAfterTax: null, bonusTax: '1080.00' },
    { texts: fields({ salary: '3000', insurance: '3000.01' }), yearTax: null, yearAfterTax: null },
    { texts: fields({ salary: '20000', insurance: '-3000' }), yearTax: null, yearAfterTax: null },
    { texts: fields({ salary: '20000', deductions: '-1' }), yearTax: null, yearAfterTax: null },
    { texts: fields({ salary: '20000', bonus: '-1' }), yearTax: '19080.00', bonusTax: null, bonusAfterTax: null },
  ])('$texts', ({ texts, ...figures }) => {
    expect(shown(texts)).toMatchObject(figures);
  });

  it.each([
    // A field on its way to a number holds everything as it was, without a word.
    [fields({ salary: '20000', insurance: '-' }), { kind: 'keep' }],
    [fields({ bonus: '.' }), { kind: 'keep' }],
    [fields({ salary: '2e' }), { kind: 'keep' }],
    // Anything else that is no number is refused, whichever field holds it.
    [fields({ salary: '20000', insurance: '3千' }), { kind: 'toast', text: '请输入纯数值' }],
    [fields({ bonus: 'Infinity' }), { kind: 'toast', text: '请输入纯数值' }],
    [fields({ salary: '1,000' }), { kind: 'toast', text: '请输入纯数值' }],
    [fields({ salary: '-', bonus: 'x' }), { kind: 'toast', text: '请输入纯数值' }],
    // An amount past what a row can show is refused with its own word.
    [fields({ salary: '1'.repeat(16) }), { kind: 'toast', text: '数值过大' }],
    [fields({ bonus: '1e15' }), { kind: 'toast', text: '数值过大' }],
    [fields({ salary: '1'.repeat(16), insurance: 'x' }), { kind: 'toast', text: '请输入纯数值' }],
  ])('%j', (texts, outcome) => {
    expect(taxFigures(texts)).toEqual(outcome);
  });
});
