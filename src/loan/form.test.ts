import { describe, expect, it } from 'vitest';
import { emptyCombinationTexts, readCombinationForm, readPlainForm } from './form';
import { LOAN_TOAST } from './totals';

const keep = { kind: 'keep' };
const toast = { kind: 'toast', text: LOAN_TOAST };

describe('readPlainForm', () => {
  it.each([
    [{ amount: '', rate: '4.9', years: '30' }, keep],
    [{ amount: 'abc', rate: '', years: '30' }, keep],
    [{ amount: '1e5', rate: '4.9', years: 'x' }, toast],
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
