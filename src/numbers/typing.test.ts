/*
 * Pins down how a number field treats text during typing: full-width input maps to ASCII, and an
 * unfinished number is told apart from both a finished and a wrong one. Tables fix single texts,
 * while the generated cases use fixed seeds, so a failure repeats. readNumber is the reference for
 * what counts as a number, so changing what it accepts can fail tests here.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { readNumber } from './reading';
import { asciiNumberText, isNumberBeginning, readTypedNumber } from './typing';

describe('asciiNumberText', () => {
  it.each([
    ['１２３', '123'],
    ['０１２３４５６７８９', '0123456789'],
    ['１２．５', '12.5'],
    ['１２。５', '12.5'],
    ['－４０', '-40'],
    ['＋７', '+7'],
    // Mixed with ASCII, as when a user switches the input method half-way.
    ['1２.３', '12.3'],
    ['１e－５', '1e-5'],
  ])('reads %j as %j', (typed, ascii) => {
    expect(asciiNumberText(typed)).toBe(ascii);
    // The mapped text must also parse, so "1e－５" has to come out as 0.00001 and not merely look
    // right.
    expect(readNumber(asciiNumberText(typed))).toBe(Number(ascii));
  });

  it.each([
    ['ASCII already', '-12.5e+3'],
    // Only the characters an input method gives for digits, point and signs are mapped.
    ['a full-width letter', 'ｅ'],
    ['other digits', '٣'],
    ['a comma', '1，5'],
    ['an emoji', '1😀'],
    ['the empty text', ''],
  ])('leaves %s alone', (_case, text) => {
    expect(asciiNumberText(text)).toBe(text);
  });

  it('keeps every other character where it was, so the caret can stay put', () => {
    // The emoji takes two UTF-16 units, so both texts have length 6; a mapping that split or
    // dropped half of it would shift the caret.
    const typed = 'a１😀．b';
    const ascii = asciiNumberText(typed);
    expect(ascii).toBe('a1😀.b');
    expect(ascii.length).toBe(typed.length);
  });
});

describe('isNumberBeginning', () => {
  it.each(['-', '+', '.', '-.', '+.', '1e', '1E', '1e-', '1e+', '-2.5e', '.5e-', '12.e', '  -', '\u3000.'])(
    '%j is on its way to a number',
    (text) => {
      expect(isNumberBeginning(text)).toBe(true);
      // readTypedNumber asks readNumber first, so this also proves that none of these texts
      // already reads as a number.
      expect(readTypedNumber(text)).toEqual({ kind: 'beginning' });
    },
  );

  it.each([
    ['the empty text', ''],
    ['white space alone', '   '],
    ['a number', '-4'],
    ['a number with exponent', '1e5'],
    ['two signs', '+-'],
    ['a point before the sign', '.-'],
    ['two points', '..'],
    ['an exponent letter alone', 'e'],
    ['a sign and an exponent letter', '-e'],
    ['a point and an exponent letter', '.e'],
    ['two exponent signs', '1e+-'],
    ['a point in the exponent', '1e5.'],
    ['white space after the sign', '- '],
    ['a letter', '1a'],
    ['the start of a word', 'In'],
    ['full-width, before it is mapped', '－'],
  ])('%s is no beginning', (_case, text) => {
    expect(isNumberBeginning(text)).toBe(false);
  });

  // The point of the rule: a number can be typed from the left, one character
  // at a time, and no step along the way is rejected.
  const decimal = fc
    .tuple(
      fc.constantFrom('', ' ', '\u3000'),
      fc.constantFrom('', '-', '+'),
      fc.oneof(
        fc.tuple(fc.stringMatching(/^\d{1,4}$/), fc.constantFrom('', '.'), fc.stringMatching(/^\d{0,3}$/)).map((p) => p.join('')),
        fc.stringMatching(/^\.\d{1,3}$/),
      ),
      fc.oneof(fc.constant(''), fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '-', '+'), fc.stringMatching(/^\d{1,3}$/)).map((p) => p.join(''))),
    )
    .map((p) => p.join(''));

  test.prop([decimal], { seed: 1918, numRuns: 500 })('every prefix of a decimal number is a number or a beginning', (text) => {
    for (let end = 1; end <= text.length; end++) {
      const prefix = text.slice(0, end);
      // A prefix of leading white space alone reads as invalid, so " -1.5" is checked from " -"
      // onwards.
      if (prefix.trim() === '') continue;
      expect(readTypedNumber(prefix).kind).toMatch(/^(number|beginning)$/);
    }
    expect(readTypedNumber(text)).toEqual({ kind: 'number', value: readNumber(text) });
  });

  const nearNumber = fc.string({ unit: fc.constantFrom('1', '.', '-', '+', 'e', 'E', ' ', 'a'), maxLength: 6 });

  test.prop([nearNumber], { seed: 1919, numRuns: 2000 })('a beginning is no number yet, and one more digit makes it one', (text) => {
    // Other texts pass unchecked, so fewer than 2000 runs reach the expectations.
    if (!isNumberBeginning(text)) return;
    expect(readNumber(text)).toBeNull();
    // For example "-" becomes "-1" and "1e-" becomes "1e-1".
    expect(readNumber(`${text}1`)).not.toBeNull();
  });
});

describe('readTypedNumber', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['-40', { kind: 'number', value: -40 }],
    ['12.', { kind: 'number', value: 12 }],
    ['1e', { kind: 'beginning' }],
    ['1a', { kind: 'invalid' }],
    [' ', { kind: 'invalid' }],
  ])('%j', (text, expected) => {
    // Only the zero-length text is empty; a single space is invalid. "12." is a number because
    // that reading is tried before the beginning rule.
    expect(readTypedNumber(text)).toEqual(expected);
  });
});
