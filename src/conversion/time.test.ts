import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { timeConversion } from './time';

describe('time conversion', () => {
  it.each([
    {
      row: '年',
      typed: '1',
      expected: {
        秒: '31536000', 分钟: '525600', 小时: '8760', 天: '365', 周: '52.1428571428571', 毫秒: '31536000000',
        微秒: '31536000000000', 纳秒: '31536000000000000',
      },
    },
    { row: '周', typed: '1', expected: { 秒: '604800', 分钟: '10080', 小时: '168', 天: '7', 年: '0.0191780821917808' } },
    { row: '天', typed: '1', expected: { 秒: '86400', 周: '0.142857142857143' } },
    { row: '天', typed: '7', expected: { 周: '1' } },
    {
      row: '秒',
      typed: '1',
      expected: { 分钟: '0.0166666666666667', 小时: '0.000277777777777778', 年: '3.17097919837646e-8', 毫秒: '1000' },
    },
    // From seconds, the minute and the hour go the long way round (y × 365 × 24 × 60);
    // the digits that way differs by lie beyond the fifteen that are shown.
    { row: '秒', typed: '7', expected: { 分钟: '0.116666666666667' } },
    { row: '秒', typed: '13', expected: { 小时: '0.00361111111111111' } },
    // The detour through the year no longer shows: 60000.00000000001 and 0.0009999999999999998 in doubles.
    { row: '分钟', typed: '1', expected: { 秒: '60', 毫秒: '60000' } },
    { row: '毫秒', typed: '1', expected: { 秒: '0.001', 微秒: '1000' } },
    { row: '纳秒', typed: '1', expected: { 秒: '1e-9', 微秒: '0.001' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(timeConversion, row, typed)).toMatchObject(expected);
  });

  it('gives the minute min and the microsecond μs', () => {
    expect(timeConversion.rows.map((r) => r.symbol)).toEqual(['s', 'min', 'h', 'd', 'w', 'y', 'ms', 'μs', 'ns']);
  });

});
