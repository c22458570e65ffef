/*
 * Runs the speed page end to end: a text typed into one row, the texts read back from others. For
 * 36 千米/时 the table computes 36 × (1 ÷ 3.6) ÷ 1, which must show as a plain 10.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { speedConversion } from './speed';

describe('speed conversion', () => {
  it.each([
    { row: '千米/时', typed: '36', expected: { '米/秒': '10' } },
    { row: '米/秒', typed: '10', expected: { '千米/时': '36', '英尺/秒': '32.8083989501312' } },
    { row: '节', typed: '1', expected: { '千米/时': '1.852', '米/秒': '0.514444444444444' } },
    { row: '英里/时', typed: '1', expected: { '千米/时': '1.609344', '米/秒': '0.44704', '英尺/秒': '1.46666666666667' } },
    { row: '英尺/秒', typed: '1', expected: { '米/秒': '0.3048', '千米/时': '1.09728' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    // Rows left out of expected go unchecked.
    expect(rowTextsAfterTyping(speedConversion, row, typed)).toMatchObject(expected);
  });
});
