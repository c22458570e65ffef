import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { timeConversion } from './time';

describe('time conversion', () => {
  it.each([
    {
      row: '年',
      typed: '1',
      expected: {
        秒: '31536000', 分钟: '525600', 小时: '8760', 天: '365', 周: '52.142857142857146', 毫秒: '31536000000',
        微秒: '31536000000000', 纳秒: '31536000000000000',
      },
    },
    { row: '周', typed: '1', expected: { 秒: '604800', 分钟: '10080', 小时: '168', 天: '7', 年: '0.019178082191780823' } },
    { row: '天', typed: '1', expected: { 秒: '86400', 周: '0.14285714285714285' } },
    { row: '天', typed: '7', expected: { 周: '1' } },
    {
      row: '秒',
      typed: '1',
      expected: { 分钟: '0.016666666666666666', 小时: '0.0002777777777777778', 年: '3.1709791983764586e-8', 毫秒: '1000' },
    },
    // From seconds, the minute and the hour go the long way round: y × 525600 would give
    // 0.11666666666666665 for 7 s, and y × 8760 0.003611111111111111 for 13 s.
    { row: '秒', typed: '7', expected: { 分钟: '0.11666666666666667' } },
    { row: '秒', typed: '13', expected: { 小时: '0.0036111111111111114' } },
    // The detour through the year shows in the last digits.
    { row: '分钟', typed: '1', expected: { 秒: '60', 毫秒: '60000.00000000001' } },
    { row: '毫秒', typed: '1', expected: { 秒: '0.0009999999999999998', 微秒: '1000' } },
    { row: '纳秒', typed: '1', expected: { 秒: '1e-9', 微秒: '0.001' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(timeConversion, row, typed)).toMatchObject(expected);
  });

});
