/*
 * Types amounts into rows of the mass page and checks the other rows' texts, across metric,
 * market, pound-based and carat units and with a negative amount.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { massConversion } from './mass';

describe('mass conversion', () => {
  it.each([
    // 0.5 ÷ 0.001 is 499.99999999999994 in doubles: shown as the 500 it stands for.
    { row: '斤', typed: '1', expected: { 克: '500', 千克: '0.5', 两: '10', 毫克: '500000', 吨: '0.0005' } },
    { row: '克', typed: '500', expected: { 斤: '1', 两: '10' } },
    { row: '磅', typed: '1', expected: { 盎司: '16', 克: '453.59237', 千克: '0.45359237' } },
    { row: '盎司', typed: '16', expected: { 磅: '1' } },
    { row: '克拉', typed: '1', expected: { 毫克: '200', 克: '0.2' } },
    { row: '吨', typed: '1', expected: { 斤: '2000', 千克: '1000', 磅: '2204.62262184878' } },
    { row: '千克', typed: '-2', expected: { 斤: '-4', 克: '-2000' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    // Rows a case leaves out are not compared. For 16 盎司, 16 × 0.028349523125 is 0.45359237 千克,
    // hence 1 磅.
    expect(rowTextsAfterTyping(massConversion, row, typed)).toMatchObject(expected);
  });
});
