/*
 * Types an amount into one angle row and compares the texts the page writes into others. Each
 * result goes through degrees: 1 圈 is 360, and 360 ÷ (180 / π) is written as 6.28318530717959
 * after rounding to 15 significant digits.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { angleConversion } from './angle';

describe('angle conversion', () => {
  it.each([
    { row: '圈', typed: '1', expected: { 度: '360', 梯度: '400', 分: '21600', 秒: '1296000', 弧度: '6.28318530717959' } },
    { row: '弧度', typed: '3.141592653589793', expected: { 度: '180', 圈: '0.5', 梯度: '200' } },
    { row: '度', typed: '90', expected: { 弧度: '1.5707963267949', 梯度: '100', 分: '5400' } },
    // 1 ÷ 60 and 1 ÷ 3600 are not exact in doubles; the rows still agree.
    { row: '分', typed: '60', expected: { 度: '1', 秒: '3600' } },
    { row: '秒', typed: '3600', expected: { 度: '1', 分: '60' } },
    { row: '梯度', typed: '1', expected: { 度: '0.9', 分: '54' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    // toMatchObject compares only the rows listed.
    expect(rowTextsAfterTyping(angleConversion, row, typed)).toMatchObject(expected);
  });
});
