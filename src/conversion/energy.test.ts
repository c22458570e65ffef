/*
 * Types an amount into one energy row and compares the texts of the others, converted by way of
 * the joule. 1 千瓦时（度） is 3600000 J, and divided by 4184 that is 860.420650095602 千卡 at 15
 * significant digits.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { energyConversion } from './energy';

describe('energy conversion', () => {
  it.each([
    { row: '千瓦时（度）', typed: '1', expected: { 焦耳: '3600000', 千焦: '3600', 千卡: '860.420650095602', 英热单位: '3412.14163312794' } },
    { row: '千卡', typed: '1', expected: { 千焦: '4.184', 卡: '1000', 焦耳: '4184' } },
    { row: '卡', typed: '1000', expected: { 千卡: '1' } },
    { row: '英热单位', typed: '1', expected: { 焦耳: '1055.05585262', 千焦: '1.05505585262' } },
    { row: '焦耳', typed: '3600000', expected: { '千瓦时（度）': '1' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(energyConversion, row, typed)).toMatchObject(expected);
  });
});
