import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { areaConversion } from './area';

describe('area conversion', () => {
  // 平方千米 is written under the eight-character limit, 平方公里 in full.
  it.each([
    {
      row: '平方米',
      typed: '1',
      expected: {
        平方千米: '0.00000', 公顷: '0.0001', 公亩: '0.01', 平方分米: '100', 平方厘米: '10000', 平方毫米: '1000000',
        平方英寸: '1550.0031', 平方公里: '0.000001',
      },
    },
    { row: '平方米', typed: '0.5', expected: { 平方千米: '5e-7', 平方公里: '5e-7' } },
    { row: '平方米', typed: '123456', expected: { 平方千米: '0.12346', 平方公里: '0.123456', 公顷: '12.345600000000001' } },
    { row: '公亩', typed: '1', expected: { 平方千米: '0.00010', 平方公里: '0.00009999999999999999' } },
    { row: '平方公里', typed: '1', expected: { 平方公里: '1', 平方千米: '1', 平方米: '1000000', 平方英寸: '1550003100' } },
    { row: '平方英寸', typed: '1', expected: { 平方米: '0.0006452', 平方毫米: '645.1999999999999' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(areaConversion, row, typed)).toMatchObject(expected);
  });
});
