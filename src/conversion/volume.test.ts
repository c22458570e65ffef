/*
 * Checks the volume page by typing 1 into a row and reading the others as text, which also fixes
 * where small results turn to exponent form: 0.000001 stays decimal, 1e-9 does not.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { volumeConversion } from './volume';

describe('volume conversion', () => {
  it.each([
    {
      row: '立方米',
      typed: '1',
      expected: {
        立方分米: '1000', 立方厘米: '1000000', 立方毫米: '1000000000', 升: '1000', 分升: '10000', 厘升: '100000',
        毫升: '1000000', 立方英尺: '35.3146667214886',
      },
    },
    { row: '立方厘米', typed: '1', expected: { 立方米: '0.000001', 毫升: '1', 厘升: '0.1' } },
    { row: '立方毫米', typed: '1', expected: { 立方米: '1e-9', 立方分米: '0.000001', 升: '0.000001' } },
    { row: '立方英尺', typed: '1', expected: { 立方米: '0.028316846592', 立方分米: '28.316846592', 升: '28.316846592', 立方毫米: '28316846.592' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    // A partial match: the 立方厘米 case, for one, leaves 升 unchecked.
    expect(rowTextsAfterTyping(volumeConversion, row, typed)).toMatchObject(expected);
  });
});
