import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { currencyConversion } from './currency';

describe('currency conversion', () => {
  it.each([
    { row: '人民币', typed: '1', expected: { 美元: '0.1396', 欧元: '0.1274', 日元: '19.5', 韩元: '178.85', 港币: '1.089', 英镑: '0.1092' } },
    // 12.740000000000002 and 108.89999999999999 in doubles: their noise is rounded away before the limit is applied.
    { row: '人民币', typed: '100', expected: { 美元: '13.96', 日元: '1950', 韩元: '17885', 欧元: '12.74', 港币: '108.9' } },
    { row: '美元', typed: '1', expected: { 人民币: '7.16332', 欧元: '0.91261', 日元: '139.68481', 韩元: '1281.16046' } },
    { row: '日元', typed: '1000', expected: { 人民币: '51.28205', 英镑: '5.6' } },
    { row: '人民币', typed: '10000', expected: { 美元: '1396', 欧元: '1274' } },
    { row: '人民币', typed: '0.01', expected: { 美元: '0.001396', 欧元: '0.001274' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(currencyConversion, row, typed)).toMatchObject(expected);
  });
});
