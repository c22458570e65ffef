/*
 * Checks the area page by typing an amount into one row and reading the texts of the others, with
 * square metres as the base. Beyond single amounts it holds two rules of the unit list: the two
 * names of the square kilometre show the same text, and the rows keep their order and symbols.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { areaConversion } from './area';

describe('area conversion', () => {
  // 平方千米 and 平方公里 are one unit and are written alike.
  it.each([
    {
      row: '平方米',
      typed: '1',
      expected: {
        平方千米: '0.000001', 公顷: '0.0001', 公亩: '0.01', 平方分米: '100', 平方厘米: '10000', 平方毫米: '1000000',
        平方英寸: '1550.0031000062', 平方公里: '0.000001',
      },
    },
    { row: '平方米', typed: '0.5', expected: { 平方千米: '5e-7', 平方公里: '5e-7' } },
    { row: '平方米', typed: '123456', expected: { 平方千米: '0.123456', 平方公里: '0.123456', 公顷: '12.3456' } },
    // 0.00009999999999999999 in doubles.
    { row: '公亩', typed: '1', expected: { 平方千米: '0.0001', 平方公里: '0.0001' } },
    { row: '平方公里', typed: '1', expected: { 平方公里: '1', 平方千米: '1', 平方米: '1000000' } },
    { row: '平方英寸', typed: '1', expected: { 平方米: '0.00064516', 平方毫米: '645.16' } },
    // 亩, the land unit: 2000/3 square metres.
    { row: '亩', typed: '1', expected: { 平方米: '666.666666666667', 公顷: '0.0666666666666667', 平方公里: '0.000666666666666667' } },
    { row: '公顷', typed: '1', expected: { 亩: '15' } },
    { row: '平方米', typed: '1', expected: { 亩: '0.0015' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(areaConversion, row, typed)).toMatchObject(expected);
  });

  // Compares the two rows with each other instead of with a fixed text, so very small and very
  // large amounts need no expected value.
  it('writes 平方千米 and 平方公里 alike for any amount', () => {
    for (const typed of ['1', '0.015625', '123456789', '3e-9']) {
      const rows = rowTextsAfterTyping(areaConversion, '平方米', typed);
      expect(rows.平方千米).toBe(rows.平方公里);
    }
  });

  it('names each unit by its own symbol, 亩 last', () => {
    // km² stands twice, once for each name, so a symbol does not identify a row here.
    expect(areaConversion.rows.map((r) => r.symbol)).toEqual(['m²', 'km²', 'ha', 'a', 'dm²', 'cm²', 'mm²', 'in²', 'km²', '亩']);
    expect(areaConversion.rows.at(-1)?.name).toBe('亩');
  });
});
