/*
 * Tests decimal arithmetic that must stay exact: parsing text and doubles, adding, shifting the
 * point, printing, and the one rounding step, divideRounded. Values are compared as printed text,
 * so parsing and decimalText are checked together.
 */
import { describe, expect, it } from 'vitest';
import { addDecimals, decimalText, decimalTextWithPlaces, divideRounded, exactDecimal, exactDecimalOf, shiftDecimal } from './exact_decimal';

/**
 * For valid input only: exactDecimal gives null for text it rejects, and the assertion hides that
 * from the type checker.
 */
const text = (t: string) => decimalText(exactDecimal(t)!);

describe('exact decimals', () => {
  it.each([
    ['11.097', '11.097'],
    [' +4.90 ', '4.9'],
    ['-.5', '-0.5'],
    ['1e4', '10000'],
    ['2.5E-3', '0.0025'],
    ['007', '7'],
    ['5.', '5'],
  ])('%j is %s', (input, value) => {
    expect(text(input)).toBe(value);
  });

  it.each(['', '.', '-', 'e5', 'Infinity', 'NaN', '1e401', '1,000', '0x10'])('%j is none', (input) => {
    expect(exactDecimal(input)).toBeNull();
  });

  it('reads a double as the decimal it is written as, not its binary value', () => {
    expect(decimalText(exactDecimalOf(0.1 + 0.2)!)).toBe('0.30000000000000004');
    expect(decimalText(exactDecimalOf(11.097)!)).toBe('11.097');
    expect(decimalText(exactDecimalOf(1e-7)!)).toBe('0.0000001');
    expect(exactDecimalOf(Infinity)).toBeNull();
  });

  it('adds and shifts without rounding', () => {
    // Shifting -30 by -2 gives -0.30, and 3.5 - 0.30 is 3.2.
    expect(decimalText(addDecimals(exactDecimal('3.5')!, shiftDecimal(exactDecimal('-30')!, -2)))).toBe('3.2');
    expect(decimalText(shiftDecimal(exactDecimal('123.4567')!, 4))).toBe('1234567');
    expect(decimalTextWithPlaces(exactDecimal('3')!, 2)).toBe('3.00');
    // The places are a minimum: 3 is padded to 3.00, but 3.525 keeps its third digit.
    expect(decimalTextWithPlaces(exactDecimal('3.525')!, 2)).toBe('3.525');
  });

  it.each([
    [5n, 2n, 3n],
    [4n, 3n, 1n],
    [-5n, 2n, -3n],
    [7n, -2n, -4n],
    [6186577_5n, 10n, 6186578n],
    [6186577_4n, 10n, 6186577n],
  ])('%d ÷ %d rounds half away from zero to %d', (n, d, q) => {
    // BigInt division truncates, so 7n / -2n alone would be -3n; rounding -3.5 away from zero
    // gives -4n.
    expect(divideRounded(n, d)).toBe(q);
  });
});
