/*
 * Checks groupDigits on single numbers and on whole calculator lines: whole parts of four or more
 * digits gain commas, while fractions, exponents and words stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits } from './grouping';

describe('groupDigits', () => {
  it.each([
    ['1234567.89', '1,234,567.89'],
    ['123', '123'],
    ['1234', '1,234'],
    ['-1234567', '-1,234,567'],
    ['0.123456', '0.123456'],
    ['12345.678901', '12,345.678901'],
    ['1234+5678×2=12590', '1,234+5,678×2=12,590'],
    ['1.2345e+21', '1.2345e+21'],
    ['1e-12345', '1e-12345'],
    ['5÷0=Infinity', '5÷0=Infinity'],
    ['sin(12345)', 'sin(12,345)'],
    ['', ''],
  ])('%s gives %s', (text, grouped) => {
    expect(groupDigits(text)).toBe(grouped);
  });
});
