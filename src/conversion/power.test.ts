/*
 * Types 1 into four rows of the power page and checks the others, including one 马力 against the
 * other, which goes through watts.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { powerConversion } from './power';

describe('power conversion', () => {
  it.each([
    { row: '公制马力', typed: '1', expected: { 瓦: '735.49875', 千瓦: '0.73549875', 英制马力: '0.986320070619531' } },
    { row: '英制马力', typed: '1', expected: { 瓦: '745.69987158227', 公制马力: '1.013869665424' } },
    { row: '千瓦', typed: '1', expected: { 瓦: '1000', '千卡/时': '859.845227858985' } },
    { row: '千卡/时', typed: '1', expected: { 瓦: '1.163' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    // 735.49875 ÷ 745.69987158227 gives the 0.986320070619531 expected for 英制马力.
    expect(rowTextsAfterTyping(powerConversion, row, typed)).toMatchObject(expected);
  });
});
