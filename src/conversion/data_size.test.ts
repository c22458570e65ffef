/*
 * Checks the data size page, whose factors are powers of two and whose values are written without
 * the rounding to 15 digits. The row of 8 PB depends on that: 8 × 2^50 × 8 = 2^56 bits has
 * seventeen digits, and rounding would change the last ones.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { dataSizeConversion } from './data_size';

describe('data size conversion', () => {
  it.each([
    { row: 'GB', typed: '1', expected: { 字节: '1073741824', 位: '8589934592', KB: '1048576', MB: '1024', TB: '0.0009765625' } },
    // Whole values of sixteen digits and more keep every digit: no rounding on exact powers of two.
    { row: 'PB', typed: '1', expected: { 字节: '1125899906842624', 位: '9007199254740992', TB: '1024' } },
    { row: 'PB', typed: '8', expected: { 位: '72057594037927936' } },
    { row: '字节', typed: '1', expected: { 位: '8', KB: '0.0009765625' } },
    { row: '位', typed: '1', expected: { 字节: '0.125' } },
    { row: 'KB', typed: '1.1', expected: { 字节: '1126.4' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(dataSizeConversion, row, typed)).toMatchObject(expected);
  });
});
