/*
 * Types an amount into one row of the length page and compares the texts the other rows then show.
 * The cases cover metric, inch-based and 市制 units, the light year, and the pair 千米 and 公里, which
 * name the same length. Two further tests pin the input limit and the symbols.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { lengthConversion } from './length';

describe('length conversion', () => {
  // For 3 寸 the amount in metres is 3 × 1/30 = 0.1, which divided by 0.1 gives 1 分米 and by 1/300
  // gives 30 分.
  it.each([
    {
      row: '米',
      typed: '1',
      expected: {
        毫米: '1000', 千米: '0.001', 分米: '10', 厘米: '100', 英寸: '39.3700787401575', 英尺: '3.28083989501312', 公里: '0.001',
        皮米: '1000000000000', 寸: '30', 分: '300', 厘: '3000', 光年: '1.05700083402462e-16',
      },
    },
    { row: '毫米', typed: '1', expected: { 米: '0.001', 千米: '0.000001', 公里: '0.000001', 英寸: '0.0393700787401575' } },
    { row: '英寸', typed: '1', expected: { 毫米: '25.4', 米: '0.0254', 英尺: '0.0833333333333333' } },
    { row: '寸', typed: '3', expected: { 分米: '1', 分: '30', 厘: '300' } },
    // 182.88000000000002 in doubles.
    { row: '英尺', typed: '6', expected: { 厘米: '182.88' } },
    { row: '光年', typed: '1', expected: { 千米: '9460730472580.8', 公里: '9460730472580.8', 米: '9460730472580800' } },
    // 公里 repeats the amount typed into 千米; the other way round goes through metres.
    { row: '千米', typed: '0.3', expected: { 公里: '0.3', 米: '300' } },
    { row: '千米', typed: '007', expected: { 千米: '007', 公里: '7', 米: '7000' } },
    { row: '公里', typed: '0.3', expected: { 千米: '0.3', 米: '300' } },
    { row: '公里', typed: '7', expected: { 千米: '7', 米: '7000' } },
    { row: '米', typed: '1234567890', expected: { 毫米: '1234567890000' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    // toMatchObject compares only the rows named in the case, so a case need not list all
    // thirteen.
    expect(rowTextsAfterTyping(lengthConversion, row, typed)).toMatchObject(expected);
  });

  it('takes ten characters in a field', () => {
    expect(lengthConversion.inputLimit).toBe(10);
  });

  it('shows km for both 千米 and 公里 and ft for the foot', () => {
    // Keyed by name, since the symbol km belongs to two rows.
    const symbols = Object.fromEntries(lengthConversion.rows.map((r) => [r.name, r.symbol]));
    expect(symbols).toMatchObject({ 千米: 'km', 公里: 'km', 英尺: 'ft' });
  });
});
