/*
 * Checks reading text into fen and writing fen as text separately, with bigint expectations so no
 * double rounds a figure.
 */
import { describe, expect, it } from 'vitest';
import { fenText, readAmountInFen } from './amount_text';

describe('readAmountInFen', () => {
  // 15e-3 yuan is 1.5 fen: the point lands at -1, two digits stay, and 15 tenths round up to 2.
  it.each([
    ['12.34', 1234n],
    ['-12.345', -1235n],
    ['0.004999', 0n],
    ['1.5e2', 15000n],
    ['15e-3', 2n],
    ['000123.4', 12340n],
    ['99.995', 10000n],
  ])('%s is %s fen', (text, fen) => {
    expect(readAmountInFen(text, 16)).toEqual({ kind: 'amount', fen });
  });

  it('counts integer digits after the exponent and past leading zeros', () => {
    expect(readAmountInFen('0001234', 4)).toEqual({ kind: 'amount', fen: 123400n });
    expect(readAmountInFen('12345', 4)).toEqual({ kind: 'too-large' });
    expect(readAmountInFen('1.2345e4', 4)).toEqual({ kind: 'too-large' });
    expect(readAmountInFen('12345e-1', 4)).toEqual({ kind: 'amount', fen: 123450n });
    // Must return before padding, which would otherwise build a string as long as the exponent.
    expect(readAmountInFen('1e99999999999999999999', 4)).toEqual({ kind: 'too-large' });
  });
});

describe('fenText', () => {
  // As a double, the last value would become 10^18.
  it.each([
    [0n, '0.00'],
    [5n, '0.05'],
    [-5n, '-0.05'],
    [123450n, '1234.50'],
    [999999999999999999n, '9999999999999999.99'],
  ])('%s fen is %s', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });
});
