import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { lengthConversion } from './length';

describe('length conversion', () => {
  it.each([
    {
      row: '米',
      typed: '1',
      expected: {
        毫米: '1000', 千米: '0.001', 分米: '10', 厘米: '100', 英寸: '39.3700787', 英尺: '3.2808399', 公里: '0.001',
        皮米: '1000000000000', 寸: '30', 分: '300', 厘: '3000', 光年: '1.057e-16',
      },
    },
    { row: '毫米', typed: '1', expected: { 米: '0.001', 千米: '0.000001', 公里: '0.000001', 英寸: '0.0393700787', 光年: '1.057e-19' } },
    { row: '英寸', typed: '1', expected: { 毫米: '25.4', 米: '0.0254', 英尺: '0.08333333346' } },
    { row: '英尺', typed: '1', expected: { 英寸: '11.99999998776', 千米: '0.0003048', 公里: '0.0003048' } },
    // 182.88000000000002 in doubles.
    { row: '英尺', typed: '6', expected: { 厘米: '182.88' } },
    {
      row: '光年',
      typed: '1',
      expected: { 千米: '9460700000000', 公里: '9460700000000', 米: '9460700000000000', 英寸: '372468503557089984', 皮米: '9.4607e+27' },
    },
    // 公里 repeats the amount typed into 千米; the other way round goes through metres.
    { row: '千米', typed: '0.3', expected: { 公里: '0.3', 米: '300' } },
    { row: '千米', typed: '007', expected: { 千米: '007', 公里: '7', 米: '7000' } },
    { row: '公里', typed: '0.3', expected: { 千米: '0.3', 米: '300' } },
    { row: '公里', typed: '7', expected: { 千米: '7', 米: '7000' } },
    // Only the first ten characters are converted; the row keeps all it was given.
    { row: '米', typed: '12345678901', expected: { 米: '12345678901', 毫米: '1234567890000' } },
    { row: '千米', typed: '1.234567891', expected: { 千米: '1.234567891', 公里: '1.23456789' } },
    { row: '千米', typed: '1.23456789', expected: { 公里: '1.23456789' } },
    { row: '米', typed: '1234567890', expected: { 毫米: '1234567890000' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(lengthConversion, row, typed)).toMatchObject(expected);
  });

  it('leaves the other rows when the first ten characters are no number by themselves', () => {
    const blank = Object.fromEntries(lengthConversion.rows.map((r) => [r.name, '']));
    expect(rowTextsAfterTyping(lengthConversion, '米', `${' '.repeat(10)}5`)).toEqual({ ...blank, 米: `${' '.repeat(10)}5` });
    expect(rowTextsAfterTyping(lengthConversion, '米', '123456789e5')).toEqual({ ...blank, 米: '123456789e5' });
  });

  it('shows km for both 千米 and 公里 and ft for the foot', () => {
    const symbols = Object.fromEntries(lengthConversion.rows.map((r) => [r.name, r.symbol]));
    expect(symbols).toMatchObject({ 千米: 'km', 公里: 'km', 英尺: 'ft' });
  });
});
