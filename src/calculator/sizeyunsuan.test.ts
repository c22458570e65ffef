/*
 * Checks the fast evaluator against a slow one that rewrites the text step by step. Tables of
 * literal results run through both, so a mistake the two share can still show up. Generated
 * expressions then go to both, and the result texts, or null for failure, have to match. The
 * generators build on each other, from digits through operands and chains to whole expressions.
 * The last property checks the five-decimal rounding by itself.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { fiveDecimalText } from '../numbers/texts';
import { fiveDecimalValue, sizeyunsuan } from './sizeyunsuan';
import { sizeyunsuanReference } from './sizeyunsuan_reference';

const evaluators = [
  ['sizeyunsuan', sizeyunsuan],
  ['reference', sizeyunsuanReference],
] as const;

// Operands round before each step, which the thirds show: in "1a3b3" 1/3 gives 0.3333333333333333,
// over 7 characters with more than 5 after the point, so it becomes 0.33333 and times 3 gives
// 0.99999. "5a0f1" fails because the sum step finds the "f" inside "Infinity" first and is left
// with "In" as an operand.
describe.each(evaluators)('%s', (_name, evaluate) => {
  // Expression and result; null is a failure.
  it.each<[string, string | null]>([
    ['1f2b3', '7.0'],
    ['2b3h4a8', '5.5'],
    ['8h2h1', '5.0'],
    ['6a3b2', '4.0'],
    ['2f3b4h5a2', '11.5'],
    ['1a3b3', '0.99999'],
    ['2f1a3b3', '2.99999'],
    ['3.3333333333b3', '9.99999'],
    ['0.015625b2', '0.03126'],
    ['1f0.1234567b2', '1.24692'],
    ['0.1f0.2', '0.30000000000000004'],
    ['3h5b2', '-7.0'],
    ['1h5f2', '-2.0'],
    ['5a0', 'Infinity'],
    ['0a0', 'NaN'],
    ['1a0b2', 'Infinity'],
    ['5a0f1', null],
    ['0a0b2', null],
    ['007f1', '8.0'],
    ['007', '007'],
    ['5.', '5.'],
    ['', ''],
    ['5f', null],
    ['99999999b99999999', '9999999800000000.0'],
    ['1e+21f1', '1e+21'],
  ])('worked example %j gives %j', (expression, result) => {
    // The texts must match exactly, so "7" would not pass for "7.0".
    expect(evaluate(expression)).toBe(result);
  });

  // Rounding needs both conditions: a text longer than 7 characters and more than 5 characters
  // after the point. "1.25e-10" has 8 and 6, counting the exponent, so it rounds to 0; ".1e-123"
  // has 6 after the point but only 7 in all, so it stays.
  it.each<[string, string, string | null]>([
    ['9 characters, 7 after the point: rounded', '0.1234567b1', '0.12346'],
    ['7 characters: kept', '0.12345b1', '0.12345'],
    ['1 character after the point: kept', '12345678.5b2', '24691357.0'],
    ['an operand 1.5e-10 (7 characters) is kept', '1.5e-10b1', '1.5e-10'],
    ['an operand 1.25e-10 is rounded: exponent letters count', '1.25e-10b1', '0.0'],
    ['7 characters with 6 after the point: kept', '.1e-123b1', '1e-124'],
    ['an intermediate 1.5e-7 is not rounded', '3a20000000b1', '1.5e-7'],
    ['an intermediate 1.2345678e-7 rounds to 0', '12345678a100000000000000b1', '0.0'],
    ['a tiny negative intermediate rounds to -0', '-12345678a100000000000000b1', '-0.0'],
    ['an intermediate 0.3333333333333333 is rounded', '1a3f0', '0.33333'],
    ['a negative tie rounds away from zero', '-0.0156250b2', '-0.03126'],
  ])('%s', (_case, expression, result) => {
    expect(evaluate(expression)).toBe(result);
  });

  // Whether a word survives depends on which letter is leftmost. "1f5a0" becomes "1fInfinity",
  // whose right side reads whole, giving Infinity. With "b2" after it, the left side "1fInfinity"
  // is no number and is cut after its last letter, leaving "inity", which fails.
  it.each<[string, string | null]>([
    ['f5', null],
    ['1e+21.f1', null],
    ['1e+21.', null],
    ['Infinityb2', 'Infinity'],
    ['-Infinityb2a4', '-Infinity'],
    ['2bInfinity', 'Infinity'],
    ['2bNaN', 'NaN'],
    ['1fInfinity', 'Infinity'],
    ['Infinityf1', null],
    ['1f5a0', 'Infinity'],
    ['1f5a0b2', null],
    ['1f5a0f2', null],
    [' NaN ', ' NaN '],
    ['1..2f3', null],
    ['\u00a05\u3000f1', '6.0'],
  ])('words, points and spaces in odd places: %j gives %j', (expression, result) => {
    expect(evaluate(expression)).toBe(result);
  });

  it.each<[string, string, string | null]>([
    ['a sum that overflows mid-way leaves a word that fails', `${'9'.repeat(308)}f${'9'.repeat(308)}f1`, null],
    ['an operand beyond the doubles reads as Infinity', `1a${'9'.repeat(400)}`, '0.0'],
    ['17 digits read as their nearest double', '12345678901234567f0', '12345678901234568.0'],
  ])('%s', (_case, expression, result) => {
    expect(evaluate(expression)).toBe(result);
  });
});

// Pieces the calculator can produce (digits, points, results in every
// notation, the words) and pieces it cannot (junk, stray signs, white space),
// so that both well-formed and malformed expressions come out.
const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 24 });
/**
 * Up to 24 digits on either side of the point puts operands on both sides of the rounding rule's
 * two limits.
 */
const operandText = fc.oneof(
  { weight: 6, arbitrary: digits },
  { weight: 4, arbitrary: fc.tuple(digits, digits).map(([i, f]) => `${i}.${f}`) },
  { weight: 1, arbitrary: digits.map((d) => `${d}.`) },
  { weight: 1, arbitrary: digits.map((d) => `.${d}`) },
  { weight: 2, arbitrary: fc.tuple(digits, digits).map(([i, f]) => `-${i}.${f}`) },
  { weight: 2, arbitrary: fc.constantFrom('0', '0.0', '-0.0', '00', '0.000000', '-0.0000000', '-0.000001') },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.constantFrom('', '1', '-', '-2'), digits, fc.constantFrom('e', 'E', 'e-', 'e+'), fc.integer({ min: 0, max: 400 }))
      .map(([i, f, e, x]) => `${i}.${f.slice(0, 4)}${e}${x}`),
  },
  { weight: 1, arbitrary: fc.tuple(fc.constantFrom(' ', '\t', '\u3000'), digits).map(([s, d]) => `${s}.${d.slice(0, 6)}${s}`) },
  { weight: 3, arbitrary: fc.double({ min: -1e6, max: 1e6, noNaN: true }).map(String) },
  { weight: 1, arbitrary: fc.double().map(String) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('1e+21', '1.5e-7', '1.2345678e-7', '9.9999999998e+21', '1e308', '1e-300', '5e-324'),
  },
  { weight: 1, arbitrary: fc.constantFrom('Infinity', '-Infinity', 'NaN', ' NaN', 'Infinity ', '+Infinity') },
);
/**
 * "In", "inity" and "N" are the halves of the words: joined by "f" or "a" in a chain they form
 * "Infinity" or "NaN", which must then be read as one number. The empty string puts two operators
 * side by side.
 */
const junk = fc.constantFrom('', '.', '..', '1.2.3', 'e', '1e', 'e5', '-', '+', ' ', '\u00a0', 'x', 'In', 'inity', 'N', '１');
/**
 * Divide, multiply, add and subtract; the first two are carried out before the others.
 */
const operator = fc.constantFrom('a', 'b', 'f', 'h');
const chain = (operand: fc.Arbitrary<string>) =>
  fc
    .tuple(operand, fc.array(fc.tuple(operator, operand), { maxLength: 12 }))
    .map(([head, rest]) => head + rest.map(([op, o]) => op + o).join(''));
const wellFormed = chain(operandText);
/**
 * Four in ten are plain chains; the rest mix in junk operands, stray letters at either end, or
 * random pieces. An absent lead or tail comes as null and is joined as "".
 */
const expression = fc.oneof(
  { weight: 4, arbitrary: wellFormed },
  {
    weight: 2,
    arbitrary: chain(fc.oneof({ weight: 12, arbitrary: operandText }, { weight: 1, arbitrary: junk })),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.option(operator), wellFormed, fc.option(fc.constantFrom('a', 'b', 'f', 'h', '.', '.5', 'e')))
      .map(([lead, body, tail]) => (lead ?? '') + body + (tail ?? '')),
  },
  {
    weight: 2,
    arbitrary: fc.string({
      unit: fc.constantFrom(...'0125.abfhe-+ ', 'Infinity', 'NaN', '0a0', '5a0', '1e308', '0.3333333'),
      maxLength: 30,
    }),
  },
);

// The fixed seed repeats the same 20000 expressions on each run, so a failure can be reproduced.
test.prop([expression], { seed: 20240611, numRuns: 20000 })(
  'sizeyunsuan agrees with the rewriting on every expression',
  (e) => {
    expect(sizeyunsuan(e)).toBe(sizeyunsuanReference(e));
  },
);

// Long chains keep values flowing through many steps: results in exponent
// form, overflow to Infinity, repeated thirds.
test.prop(
  [
    fc.array(fc.tuple(operator, fc.constantFrom('3', '7', '0', '0.5', '1e300', '1e-300', '123456789.123456789', '1')), {
      minLength: 20,
      maxLength: 200,
    }),
    fc.constantFrom('1', '2', '1e300', '0', '-5', 'Infinity', 'NaN'),
  ],
  { seed: 7, numRuns: 2000 },
)('sizeyunsuan agrees with the rewriting on long chains', (rest, head) => {
  // A head "NaN" has to fail in both: its own "a" is the leftmost product letter, with only "N" to
  // its left.
  const e = head + rest.map(([op, o]) => op + o).join('');
  expect(sizeyunsuan(e)).toBe(sizeyunsuanReference(e));
});

// Typed operands of any length: past 15 digits, and past the range of doubles.
const longDigits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 14, maxLength: 330 });
// 330 digits exceed the largest double, which has 309, so some operands read as Infinity.
test.prop(
  [
    fc.array(
      fc.tuple(
        fc.oneof(longDigits, fc.tuple(longDigits, longDigits).map(([i, f]) => `${i}.${f}`)),
        operator,
      ),
      { minLength: 1, maxLength: 4 },
    ),
    digits,
  ],
  { seed: 11, numRuns: 3000 },
)('sizeyunsuan agrees with the rewriting on long operands', (pieces, end) => {
  // Each piece ends in its operator, so the closing digits supply the last right operand.
  const e = pieces.map(([o, op]) => o + op).join('') + end;
  expect(sizeyunsuan(e)).toBe(sizeyunsuanReference(e));
});

// Other decimal places move the rounding rule's bound and its rounding, the
// length rule stays; "auto" never rounds.
describe.each(evaluators)('%s with other decimal places', (_name, evaluate) => {
  // At 2 places 1/3 becomes 0.33 and the product 0.99; at 0 it becomes 0. "0.1234567" at 7 places
  // is kept, because 7 characters after the point are not more than 7.
  it.each<[string, number | 'auto', string | null]>([
    ['1a3b3', 'auto', '1.0'],
    ['1a3b3', 2, '0.99'],
    ['1a3b3', 10, '0.9999999999'],
    ['1a3b3', 0, '0.0'],
    ['2f1a3b3', 0, '2.0'],
    ['0.1f0.2', 'auto', '0.30000000000000004'],
    // Short operands are never rounded, at any places.
    ['1.5b2', 0, '3.0'],
    ['0.1234567b2', 3, '0.246'],
    ['0.1234567b2', 7, '0.2469134'],
    ['12345678.5f1', 0, '12345680.0'],
    ['0.015625b2', 'auto', '0.03125'],
    ['5a0f1', 'auto', null],
    ['007', 0, '007'],
  ])('%s at %s places gives %s', (expression, places, expected) => {
    expect(evaluate(expression, places)).toBe(expected);
  });
});

/**
 * Both branches weigh the same, so about half the runs use "auto".
 */
const places = fc.oneof(fc.integer({ min: 0, max: 10 }), fc.constant<'auto'>('auto'));
test.prop([expression, places], { seed: 31, numRuns: 10000 })(
  'sizeyunsuan agrees with the rewriting at every decimal places setting',
  (e, d) => {
    expect(sizeyunsuan(e, d)).toBe(sizeyunsuanReference(e, d));
  },
);

// The evaluator rounds without writing the five-decimal text; the value must
// be the one that text reads back as, in every range of sizes and at ties.
const anyDouble = fc.oneof(
  fc.double(),
  fc.double({ min: -(2 ** 16), max: 2 ** 16 }),
  fc.double({ min: 2 ** 16, max: 2 ** 36 }),
  fc.double({ min: 2 ** 36, max: 2 ** 53 }),
  fc.integer({ min: -(10 ** 12), max: 10 ** 12 }).map((k) => (k + 0.5) / 1e5),
  fc.tuple(fc.integer({ min: 0, max: 2 ** 40 }), fc.integer({ min: 0, max: 40 })).map(([m, e]) => m / 2 ** e),
);
// Exact ties matter most here: 1/64 is 0.015625, exactly halfway between two five-decimal values,
// and the generators dividing by 1e5 and by powers of two aim at such cases.
test.prop([anyDouble], { seed: 5, numRuns: 50000 })(
  'fiveDecimalValue is the value of the five-decimal text',
  (v) => {
    // toBe tells -0 from 0 and accepts NaN as equal to NaN, so the sign of a rounded zero is
    // checked too.
    expect(fiveDecimalValue(v)).toBe(Number(fiveDecimalText(v)));
  },
);
