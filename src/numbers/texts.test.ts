/*
 * Checks the number texts on the values where their notation or rounding changes. The tables run
 * from the plain shortest forms, through the fixed decimals, to the tool pages' texts, which
 * choose between whole digits, the shortest form and five decimals. Each row gives one value with
 * the text expected from every function of its group, so the differences between them can be read
 * across. The helper `below` supplies the last double before a threshold, to test both of its
 * sides.
 */
import { describe, expect, it } from 'vitest';
import {
  fiveDecimalText,
  formatFixed2,
  resultText,
  shortestForm,
  toolNumberText,
  toolNumberTextLimited,
} from './texts';

/** The next double towards zero. */
function below(x: number): number {
  // The bits of a double, read as an unsigned integer, grow with its magnitude, so taking one away
  // gives the neighbour nearer zero: 1 becomes 0.9999999999999999. Both views use the same default
  // byte order, so the integer matches the number. `x` must not be zero: its bits would wrap round
  // to a NaN.
  const bits = new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, x);
  bits.setBigUint64(0, bits.getBigUint64(0) - 1n);
  return bits.getFloat64(0);
}

describe('resultText and shortestForm', () => {
  it.each<[string, number, string, string]>([
    ['zero', 0, '0.0', '0'],
    ['negative zero', -0, '-0.0', '-0'],
    ['a whole value', 6, '6.0', '6'],
    ['a negative whole value', -7, '-7.0', '-7'],
    ['a fraction', 123.456, '123.456', '123.456'],
    ['the shortest digits', 0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    ['1e20', 1e20, '100000000000000000000.0', '100000000000000000000'],
    ['the largest double below 1e21', below(1e21), '999999999999999900000.0', '999999999999999900000'],
    ['1e21', 1e21, '1e+21', '1e+21'],
    ['an exponent with digits', 9.9999999998e21, '9.9999999998e+21', '9.9999999998e+21'],
    ['1e-6', 1e-6, '0.000001', '0.000001'],
    ['-0.000001', -0.000001, '-0.000001', '-0.000001'],
    ['the largest double below 1e-6', below(1e-6), '9.999999999999997e-7', '9.999999999999997e-7'],
    ['1.5e-7', 1.5e-7, '1.5e-7', '1.5e-7'],
    ['the smallest double', 5e-324, '5e-324', '5e-324'],
    ['2^60, shortest digits', 2 ** 60, '1152921504606847000.0', '1152921504606847000'],
    ['NaN', NaN, 'NaN', 'NaN'],
    ['Infinity', Infinity, 'Infinity', 'Infinity'],
    ['-Infinity', -Infinity, '-Infinity', '-Infinity'],
  ])('%s', (_case, value, result, shortest) => {
    // The two texts differ only by the ".0" of whole values in plain notation. 1e21 has no point
    // either, but the "e" in its text keeps ".0" from being added.
    expect(resultText(value)).toBe(result);
    expect(shortestForm(value)).toBe(shortest);
  });
});

describe('fiveDecimalText and formatFixed2', () => {
  // Rounded on the exact double, ties away from zero, "-" kept for every negative value.
  it.each<[string, number, string, string]>([
    ['an exact tie goes away from zero', 0.015625, '0.01563', '0.02'],
    ['and so does a negative one', -0.015625, '-0.01563', '-0.02'],
    ['0.125 at two decimals', 0.125, '0.12500', '0.13'],
    ['1.005 lies below its text', 1.005, '1.00500', '1.00'],
    ['2.675 lies below its text', 2.675, '2.67500', '2.67'],
    ['0.000005 lies above its text', 0.000005, '0.00001', '0.00'],
    ['a long fraction', 1 / 3, '0.33333', '0.33'],
    ['zero', 0, '0.00000', '0.00'],
    ['negative zero', -0, '-0.00000', '-0.00'],
    ['a tiny negative value', -0.000001, '-0.00000', '-0.00'],
    ['-0.001', -0.001, '-0.00100', '-0.00'],
    ['a whole value', 5, '5.00000', '5.00'],
    ['a large value, digit for digit', 2 ** 60, '1152921504606846976.00000', '1152921504606846976.00'],
    ['1e21 takes the shortest form', 1e21, '1e+21', '1e+21'],
    ['and so does 1.5e21', -1.5e21, '-1.5e+21', '-1.5e+21'],
    ['NaN', NaN, 'NaN', 'NaN'],
    ['Infinity', Infinity, 'Infinity', 'Infinity'],
    ['-Infinity', -Infinity, '-Infinity', '-Infinity'],
  ])('%s', (_case, value, five, two) => {
    // The absolute value is rounded first and the sign put in front afterwards, so -0.000001
    // becomes "0.00000" and then "-0.00000", although no digit other than zero is left.
    expect(fiveDecimalText(value)).toBe(five);
    expect(formatFixed2(value)).toBe(two);
  });
});

describe('toolNumberText and toolNumberTextLimited', () => {
  // Value, toolNumberText, and toolNumberTextLimited with L = 8 and L = 11.
  it.each<[string, number, string, string, string]>([
    ['a whole value loses its ".0"', 1000, '1000', '1000', '1000'],
    ['negative zero shows as 0', -0, '0', '0', '0'],
    ['a whole value of 16 digits', 9460700000000000, '9460700000000000', '9460700000000000', '9460700000000000'],
    ['2^53', 2 ** 53, '9007199254740992', '9007199254740992', '9007199254740992'],
    ['2^53 + 2', 2 ** 53 + 2, '9007199254740994', '9007199254740994', '9007199254740994'],
    ['2^60, digit for digit', 2 ** 60, '1152921504606846976', '1152921504606846976', '1152921504606846976'],
    ['-2^62', -(2 ** 62), '-4611686018427387904', '-4611686018427387904', '-4611686018427387904'],
    ['the largest double below 2^63', below(2 ** 63), '9223372036854774784', '9223372036854774784', '9223372036854774784'],
    ['2^63 takes the shortest form', 2 ** 63, '9223372036854776000', '9223372036854776000', '9223372036854776000'],
    ['a light year in picometres', 9.4607e27, '9.4607e+27', '9.4607e+27', '9.4607e+27'],
    ['1e20', 1e20, '100000000000000000000', '100000000000000000000', '100000000000000000000'],
    ['1e21', 1e21, '1e+21', '1e+21', '1e+21'],
    ['a short fraction', 123.456, '123.456', '123.456', '123.456'],
    ['8 characters: not shorter than 8', 0.015625, '0.015625', '0.01563', '0.015625'],
    ['9 characters', 1234.5678, '1234.5678', '1234.56780', '1234.5678'],
    ['a long fraction', 1 / 3, '0.3333333333333333', '0.33333', '0.33333'],
    ['1e-6 is 8 characters', 1e-6, '0.000001', '0.00000', '0.000001'],
    ['-0.000001', -0.000001, '-0.000001', '-0.00000', '-0.000001'],
    ['1e-7', 1e-7, '1e-7', '1e-7', '1e-7'],
    ['an exponent form of 9 characters', 1.2345e-7, '1.2345e-7', '0.00000', '1.2345e-7'],
    ['a tiny negative exponent form', -1.2345e-7, '-1.2345e-7', '-0.00000', '-1.2345e-7'],
    ['NaN', NaN, 'NaN', 'NaN', 'NaN'],
    ['Infinity', Infinity, 'Infinity', 'Infinity', 'Infinity'],
    ['-Infinity', -Infinity, '-Infinity', '-Infinity', '-Infinity'],
  ])('%s', (_case, value, plain, limited8, limited11) => {
    // Whole values below 2^63 go through BigInt, which writes 2^60 as 1152921504606846976 where
    // the shortest form ends in 7000; BigInt also drops the sign of -0.
    expect(toolNumberText(value)).toBe(plain);
    // The limit decides the form but does not cap the length: 1234.5678 has 9 characters, so it
    // turns into 1234.56780, which has 10. Whole values skip the limit altogether. "Infinity" has
    // 8 characters and does take the five-decimal path, which returns the same word.
    expect(toolNumberTextLimited(value, 8)).toBe(limited8);
    expect(toolNumberTextLimited(value, 11)).toBe(limited11);
  });
});
