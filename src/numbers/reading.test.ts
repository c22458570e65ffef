/*
 * Pins down from both sides which texts count as numbers. Accepted texts are listed with their
 * values, refused ones with the reason, and every listed text goes through both readNumber and
 * isNumberText, so the value and the yes-or-no answer cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { isNumberText, readNumber } from './reading';

describe('readNumber', () => {
  it.each<[string, number]>([
    ['0', 0],
    ['007', 7],
    ['5.', 5],
    ['.5', 0.5],
    ['+5', 5],
    ['-0', -0],
    ['-2.5', -2.5],
    ['1e5', 100000],
    ['1E-3', 0.001],
    ['2.5e+2', 250],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['1e-400', 0],
    ['0.1', 0.1],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['-NaN', NaN],
    // Unicode white space at both ends: blanks, tabs, line breaks, no-break
    // space, ideographic space, next line, line separator.
    [' 12 ', 12],
    ['\t3\n', 3],
    ['\r\n4\u00a0', 4],
    ['\u30005\u3000', 5],
    ['\u00856\u2028', 6],
    [`${'9'.repeat(400)}`, Infinity],
  ])('%j is worth %d', (text, value) => {
    // toBe compares like Object.is, so "-0" has to keep its sign and NaN matches NaN.
    expect(readNumber(text)).toBe(value);
    expect(isNumberText(text)).toBe(true);
  });

  it('gives the double nearest a long decimal', () => {
    expect(readNumber('0.1000000000000000055511151231257827')).toBe(0.1);
    // 9007199254740993 is 2^53 + 1, halfway between two doubles; the tie goes to the one with the
    // even significand, 9007199254740992.
    expect(readNumber('9007199254740993')).toBe(9007199254740992);
  });

  it.each([
    ['the empty text', ''],
    ['white space alone', '  '],
    ['hexadecimal', '0x10'],
    ['a digit separator', '1_0'],
    ['an exponent without digits', '1e'],
    ['an exponent without a number', 'e5'],
    ['a point alone', '.'],
    ['a sign alone', '+'],
    ['two signs', '+-5'],
    ['a full-width digit', '１'],
    ['an Arabic-Indic digit', '٣'],
    ['two points', '1.2.3'],
    ['a point in the exponent', '1e5.5'],
    ['a point after an exponent', '1e+21.'],
    ['a lower-case word', 'infinity'],
    ['a shortened word', 'Inf'],
    ['white space inside', '1 2'],
    ['a comma', '1,5'],
    ['an operator letter', '5f'],
    ['a byte-order mark, which is not white space', '\ufeff5'],
    ['a zero-width space, which is not white space', '5\u200b'],
    ['a long run of digits ending in junk', `${'1'.repeat(100000)}x`],
    ['a long run of white space inside', `1${' '.repeat(100000)}2`],
  ])('%s is not a number', (_case, text) => {
    // Null is the only sign of a refused text: NaN will not do, since the text "NaN" is itself
    // accepted and worth NaN.
    expect(readNumber(text)).toBeNull();
    expect(isNumberText(text)).toBe(false);
  });
});
