/*
 * Checks how typed texts become loans, rates and prepayments. A reading has one of a few outcomes:
 * `keep` while something needed is empty or half typed, a toast for a text that can't become a
 * number or breaks a limit, or the finished values. Many rows are about which outcome wins when
 * fields disagree. The helpers for 万元 and LPR rates are also tested alone, because the form
 * readers pass texts through them before reading numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyCombinationTexts,
  emptyPlainTexts,
  executedRateText,
  isLoanFieldText,
  lprRateText,
  PREPAYMENT_AMOUNT_SMALL,
  PREPAYMENT_MONTH_WHOLE,
  readCombinationForm,
  readPlainForm,
  readPrepaymentForm,
  wanToYuanText,
  yuanToWanText,
} from './form';
import { LOAN_TOAST, TOO_LARGE } from './totals';

const keep = { kind: 'keep' };
const toast = { kind: 'toast', text: LOAN_TOAST };

describe('readPlainForm', () => {
  // Empty fields are looked at before any text is read, so "abc" beside an empty rate still keeps.
  // Once every field is filled, junk wins over a half-typed number: "-" with "3x" gives the toast,
  // not keep.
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
    // The spread fills in the LPR and basis points, which the default fixed rate never reads.
    expect(readPlainForm({ ...emptyPlainTexts, ...texts })).toEqual(reading);
  });

  const one = (amount: number, rate: number) => ({ kind: 'loans', inputs: { parts: [{ amount, rate }], years: 30, kinds: ['commercial'] } });

  // Only the fields of the chosen rate mode count: "x" as basis points does no harm to a fixed
  // rate, while empty basis points hold back an LPR rate. With both there, −30 points become −0.3
  // and 3.5 − 0.3 is 3.2.
  it.each([
    ['万元, exactly', { amount: '123.4567', rate: '4.9' }, { rateMode: 'fixed', wan: true }, one(1234567, 4.9)],
    ['万元 on its way', { amount: '-', rate: '4.9' }, { rateMode: 'fixed', wan: true }, keep],
    ['the LPR less 30 basis points', { amount: '1e6', lpr: '3.5', basisPoints: '-30' }, { rateMode: 'lpr', wan: false }, one(1e6, 3.2)],
    ['the LPR without its basis points yet', { amount: '1e6', lpr: '3.5', basisPoints: '' }, { rateMode: 'lpr', wan: false }, keep],
    ['a fixed rate ignores the LPR fields', { amount: '1e6', rate: '4.9', basisPoints: 'x' }, { rateMode: 'fixed', wan: false }, one(1e6, 4.9)],
  ] as const)('%s', (_, texts, options, reading) => {
    expect(readPlainForm({ ...emptyPlainTexts, years: '30', ...texts }, options)).toEqual(reading);
  });
});

describe('units and rates typed the bank\'s way', () => {
  // 万元 to 元 moves the decimal point four places: "0.00001" is 1 unit at scale 5, which becomes
  // scale 1, "0.1". Texts without an exact decimal value, such as "-" and "Infinity", pass through
  // unchanged, so the reader still sees what was typed.
  it.each([
    ['100', '1000000'],
    ['123.4567', '1234567'],
    ['0.00001', '0.1'],
    ['1e2', '1000000'],
    ['-', '-'],
    ['Infinity', 'Infinity'],
  ])('%s 万元 is %s 元, and back', (wan, yuan) => {
    expect(wanToYuanText(wan)).toBe(yuan);
    // Only plain digits are checked on the way back, since the result is written without an
    // exponent: "1e2" would return as "100".
    if (/^\d+(\.\d+)?$/.test(wan)) expect(yuanToWanText(yuan)).toBe(wan);
  });

  // 2.5 points are 0.025, so 3.5 becomes 3.525 and keeps its third decimal when shown. 3.45 with 5
  // points is stored as "3.5", without trailing zeros, and only the shown text is padded to
  // "3.50%".
  it.each([
    ['3.5', '-30', '3.2', '3.20%'],
    ['3.45', '5', '3.5', '3.50%'],
    ['3.5', '2.5', '3.525', '3.525%'],
    ['3.1', '0', '3.1', '3.10%'],
    ['3.5', '', null, null],
  ])('LPR %s %s 基点 is %s %%', (lpr, points, rate, shown) => {
    const text = lprRateText(lpr, points);
    expect(text).toBe(rate);
    if (text !== null) expect(executedRateText(text)).toBe(shown);
  });

  // Beginnings such as "-" and "1e" must be taken, or "1e-3" could not be typed key by key. Texts
  // that no further key can turn into a number are refused, grouping commas included.
  it.each([
    ['', true],
    ['12.5', true],
    ['-', true],
    ['1e', true],
    ['1e-3', true],
    ['abc', false],
    ['4..9', false],
    ['4.9.', false],
    ['--3', false],
    ['1,000', false],
  ])('a field takes %j: %s', (text, taken) => {
    expect(isLoanFieldText(text)).toBe(taken);
  });
});

describe('readCombinationForm', () => {
  // Each row names only the fields it fills; the rest stay as in an empty form.
  const form = (change: Partial<typeof emptyCombinationTexts>) => readCombinationForm({ ...emptyCombinationTexts, ...change });
  const loans = (parts: { amount: number; rate: number }[], kinds: string[]) => ({ kind: 'loans', inputs: { parts, years: 30, kinds } });

  // An empty amount leaves that loan out, and its empty rate is then not needed. A rate typed for
  // it is still read: "3.1%" gives the toast and "-" keeps, even though the commercial loan is
  // complete. An amount without its rate keeps before any text is read.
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

// With 360 months the last month accepted is 359. The month is checked without waiting for the
// amount, so "360" alone already gives its toast while "1" alone keeps. Range comes before
// wholeness, and both before the amount. "0.004" is refused as under one fen, whereas "0.005" is
// accepted, and the request carries the amount as typed, not rounded to a fen.
describe('readPrepaymentForm', () => {
  it.each([
    ['', '', { kind: 'none' }],
    ['12', '', keep],
    ['', '200000', keep],
    ['1', '', keep],
    ['12', '2e', keep],
    ['12', '20万', toast],
    ['十二', '', toast],
    ['0', '1000', { kind: 'toast', text: '提前还款期数应在1到359之间' }],
    ['360', '', { kind: 'toast', text: '提前还款期数应在1到359之间' }],
    ['12.5', '1000', { kind: 'toast', text: PREPAYMENT_MONTH_WHOLE }],
    ['12', '0', { kind: 'toast', text: PREPAYMENT_AMOUNT_SMALL }],
    ['12', '0.004', { kind: 'toast', text: PREPAYMENT_AMOUNT_SMALL }],
    ['12', '-1000', { kind: 'toast', text: PREPAYMENT_AMOUNT_SMALL }],
    ['12', 'Infinity', { kind: 'toast', text: TOO_LARGE }],
    ['12', '200000', { kind: 'prepayment', request: { afterMonth: 12, amount: 200000, mode: 'reduce' } }],
    [' 1.2e1 ', '0.005', { kind: 'prepayment', request: { afterMonth: 12, amount: 0.005, mode: 'reduce' } }],
    ['359', '1e9', { kind: 'prepayment', request: { afterMonth: 359, amount: 1e9, mode: 'reduce' } }],
  ])('after %j, %j 元 over 360 months reads as %j', (month, amount, reading) => {
    expect(readPrepaymentForm(month, amount, 'reduce', 360)).toEqual(reading);
  });
});
