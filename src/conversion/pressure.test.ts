/*
 * Types a value into one named row of the pressure page through the shared fixture and compares
 * the texts other rows then show. One atmosphere in 磅/平方英寸 is 1 × 101325 ÷ 6894.757293168361,
 * shown as 14.6959487755135.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { pressureConversion } from './pressure';

describe('pressure conversion', () => {
  it.each([
    {
      row: '标准大气压',
      typed: '1',
      expected: { 帕: '101325', 千帕: '101.325', 巴: '1.01325', 兆帕: '0.101325', '磅/平方英寸': '14.6959487755135', 毫米汞柱: '759.999891725611' },
    },
    { row: '兆帕', typed: '1', expected: { 巴: '10', 千帕: '1000' } },
    { row: '千克力/平方厘米', typed: '1', expected: { 千帕: '98.0665', 巴: '0.980665' } },
    { row: '毫米汞柱', typed: '1', expected: { 帕: '133.322387415' } },
    { row: '磅/平方英寸', typed: '1', expected: { 千帕: '6.89475729316836' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    // Only the rows named in expected are compared.
    expect(rowTextsAfterTyping(pressureConversion, row, typed)).toMatchObject(expected);
  });
});
