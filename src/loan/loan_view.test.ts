/*
 * Pins down what loanView gives for a loan form's texts, from unfinished fields to complete
 * combinations. Single loans go through a helper that lays a few changed fields over the empty
 * form, so each case names only what matters to it, while combinations call loanView directly with
 * their own texts. Dashes alone do not tell the outcomes apart, so problem, inputs and scheduled
 * are checked beside them.
 */
import { describe, expect, it } from 'vitest';
import { NO_FIGURE } from './figures';
import { emptyCombinationTexts, emptyPlainTexts, type FormOptions } from './form';
import { CHECK_LOAN_LINE, loanView } from './loan_view';
import { LoanMethod } from './totals';

const { EqualInstalment, EqualPrincipal } = LoanMethod;
const fixed: FormOptions = { rateMode: 'fixed', wan: false };
const plain = (change: Partial<typeof emptyPlainTexts>, options = fixed) =>
  loanView(EqualInstalment, false, { ...emptyPlainTexts, ...change }, options);

describe('loanView', () => {
  it('has figures, a schedule and a link only for the fields as they stand', () => {
    const full = plain({ amount: '1000000', rate: '4.9', years: '30' });
    expect(Object.fromEntries(full.figures)).toEqual({ 月供: '5307.27', 利息总额: '910616.19' });
    expect(full.scheduled).toBe(true);
    expect(full.inputs).not.toBeNull();
    // A field that is empty or halfway to a number is not a mistake: problem stays null while
    // figures, inputs and schedule are withheld.
    for (const change of [{ years: '' }, { rate: '-' }, { amount: '1e' }]) {
      const view = plain({ amount: '1000000', rate: '4.9', years: '30', ...change });
      expect(view.figures.every(([, value]) => value === NO_FIGURE)).toBe(true);
      expect(view).toMatchObject({ scheduled: false, inputs: null, problem: null });
    }
  });

  it.each([
    ['no months', { years: '0' }],
    ['a negative term', { years: '-1' }],
    ['nothing borrowed', { amount: '0' }],
    ['a negative rate', { rate: '-0.1' }],
    ['a rate over 100 %', { rate: '100.01' }],
  ])('gives the line instead of figures for %s', (_, change) => {
    // Each case spoils one field of a sound loan, so the line can only come from that field.
    // Amount and years must be above 0 and the rate within 0 to 100, both ends included.
    const view = plain({ amount: '1000000', rate: '4.9', years: '30', ...change });
    expect(view).toMatchObject({ problem: CHECK_LOAN_LINE, scheduled: false, inputs: null });
    expect(view.figures.every(([, value]) => value === NO_FIGURE)).toBe(true);
  });

  it('takes 100 % as a rate, and amounts past exact fen as no figures', () => {
    expect(plain({ amount: '1000000', rate: '100', years: '30' }).problem).toBeNull();
    // 1e15 元 is 1e17 fen, past 2^53 (about 9.007e15), where doubles no longer hold every whole
    // number.
    const huge = plain({ amount: '1e15', rate: '4.9', years: '30' });
    expect(huge.figures.every(([, value]) => value === NO_FIGURE)).toBe(true);
    expect(huge.scheduled).toBe(false);
  });

  it('shows each loan of a combination beside the sum: the first month\'s for 等额本金', () => {
    const texts = { ...emptyCombinationTexts, commercialAmount: '1000000', commercialRate: '4.9', fundAmount: '400000', fundRate: '3.1', years: '30' };
    expect(loanView(EqualInstalment, true, texts, fixed).partPayments).toEqual([
      ['商贷月供', '5307.27'],
      ['公积金月供', '1708.07'],
    ]);
    expect(loanView(EqualPrincipal, true, texts, fixed).partPayments).toEqual([
      ['商贷月供', '6861.11'],
      ['公积金月供', '2144.44'],
    ]);
    // the month's payment is the two rounded payments added: 7015.34, not 7015.3328… rounded
    expect(loanView(EqualInstalment, true, texts, fixed).figures[0]).toEqual(['月供', '7015.34']);
    // Here too the rounded payments are added: 6861.11 + 2144.44 is 9005.55, while the unrounded
    // 6861.1111… + 2144.4444… would round to 9005.56.
    expect(loanView(EqualPrincipal, true, texts, fixed).figures[0]).toEqual(['首月月供', '9005.55']);
    // With no fund amount the commercial loan is still worked out by itself, and the fund row
    // keeps its label beside a dash.
    expect(loanView(EqualInstalment, true, { ...texts, fundAmount: '' }, fixed).partPayments).toEqual([
      ['商贷月供', '5307.27'],
      ['公积金月供', NO_FIGURE],
    ]);
    expect(plain({ amount: '1000000', rate: '4.9', years: '30' }).partPayments).toEqual([]);
  });

  it('charges an LPR-based loan the LPR plus its basis points, and says so', () => {
    const lpr: FormOptions = { rateMode: 'lpr', wan: false };
    // A basis point is 0.01 percentage points, so 3.5 − 0.30 is charged as 3.20 %.
    const view = plain({ amount: '1000000', lpr: '3.5', basisPoints: '-30', years: '30' }, lpr);
    expect(view.executedRate).toBe('3.20%');
    expect(view.figures).toEqual(plain({ amount: '1000000', rate: '3.2', years: '30' }).figures);
    // Null is kept for fixed rates, so an LPR rate that cannot be worked out yet has to be the
    // dash.
    expect(plain({ amount: '1000000', lpr: '3.5', basisPoints: '', years: '30' }, lpr).executedRate).toBe(NO_FIGURE);
    expect(plain({ amount: '1000000', rate: '3.2', years: '30' }).executedRate).toBeNull();
  });
});
