import { describe, expect, it } from 'vitest';
import { emptyCombinationTexts, readCombinationForm, readPlainForm, readPrepaymentForm } from './form';
import { LOAN_TOAST } from './totals';

const keep = { kind: 'keep' };
const toast = { kind: 'toast', text: LOAN_TOAST };

describe('readPlainForm', () => {
  it.each([
    [{ amount: '', rate: '4.9', years: '30' }, keep],
    [{ amount: 'abc', rate: '', years: '30' }, keep],
    [{ amount: '1e5', rate: '4.9', years: 'x' }, toast],
    // on the way to a number: no toast, nothing computed
    [{ amount: '-', rate: '4.9', years: '30' }, keep],
    [{ amount: '1e5', rate: '.', years: '30' }, keep],
    [{ amount: '1e5', rate: '4.9', years: '1e' }, keep],
    [{ amount: '-', rate: '4.9', years: '3x' }, toast],
    [{ amount: ' 1e5 ', rate: '+4.9', years: '30.' }, { kind: 'loans', inputs: { parts: [{ amount: 100000, rate: 4.9 }], years: 30, kinds: ['commercial'] } }],
  ])('%j reads as %j', (texts, reading) => {
    expect(readPlainForm(texts)).toEqual(reading);
  });
});

describe('readCombinationForm', () => {
  const form = (change: Partial<typeof emptyCombinationTexts>) => readCombinationForm({ ...emptyCombinationTexts, ...change });
  const loans = (parts: { amount: number; rate: number }[], kinds: string[]) => ({ kind: 'loans', inputs: { parts, years: 30, kinds } });

  it.each([
    ['no term yet', { commercialAmount: '1000000', commercialRate: '4.9' }, keep],
    ['no amount at all', { commercialRate: '4.9', fundRate: '3.1', years: '30' }, keep],
    ['a fund amount still without its rate', { commercialAmount: '1000000', commercialRate: '4.9', fundAmount: '400000', years: '30' }, keep],
    ['junk in the rate of a loan not taken', { commercialAmount: '1000000', commercialRate: '4.9', fundRate: '3.1%', years: '30' }, toast],
    ['junk in a fund amount', { commercialAmount: '1000000', commercialRate: '4.9', fundAmount: '四十万', fundRate: '3.1', years: '30' }, toast],
    ['a junk term', { commercialAmount: '1000000', commercialRate: '4.9', years: '三十' }, toast],
    ['a fund rate on its way', { commercialAmount: '1000000', commercialRate: '4.9', fundAmount: '400000', fundRate: '.', years: '30' }, keep],
    ['a rate on its way for a loan not taken', { commercialAmount: '1000000', commercialRate: '4.9', fundRate: '-', years: '30' }, keep],
    ['the commercial loan alone', { commercialAmount: '1000000', commercialRate: '4.9', years: '30' }, loans([{ amount: 1e6, rate: 4.9 }], ['commercial'])],
    ['the fund loan alone', { fundAmount: '400000', fundRate: '3.1', years: '30' }, loans([{ amount: 4e5, rate: 3.1 }], ['fund'])],
    [
      'both, commercial first',
      { commercialAmount: '1000000', commercialRate: '4.9', fundAmount: '400000', fundRate: '3.1', years: '30' },
      loans([{ amount: 1e6, rate: 4.9 }, { amount: 4e5, rate: 3.1 }], ['commercial', 'fund']),
    ],
  ])('%s', (_, change, reading) => {
    expect(form(change)).toEqual(reading);
  });
});

describe('readPrepaymentForm', () => {
  it.each([
    ['', '', { kind: 'none' }],
    ['12', '', keep],
    ['', '200000', keep],
    ['1', '', keep],
    ['12', '2e', keep],
    ['12', '20万', toast],
    ['十二', '', toast],
    ['0', '1000', toast],
    ['360', '1000', toast],
    ['12.5', '1000', toast],
    ['12', '0', toast],
    ['12', '0.004', toast],
    ['12', '-1000', toast],
    ['12', 'Infinity', toast],
    ['12', '200000', { kind: 'prepayment', request: { afterMonth: 12, amount: 200000, mode: 'reduce' } }],
    [' 1.2e1 ', '0.005', { kind: 'prepayment', request: { afterMonth: 12, amount: 0.005, mode: 'reduce' } }],
    ['359', '1e9', { kind: 'prepayment', request: { afterMonth: 359, amount: 1e9, mode: 'reduce' } }],
  ])('after %j, %j 元 over 360 months reads as %j', (month, amount, reading) => {
    expect(readPrepaymentForm(month, amount, 'reduce', 360)).toEqual(reading);
  });
});
