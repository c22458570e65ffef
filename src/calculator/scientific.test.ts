/*
 * Holds evaluateScientific to answers worked out apart from it. Each expression in the main table
 * runs at every places setting, and its expected text is the oracle's value passed through
 * display, so rounding is tested together with the arithmetic. Large results and error messages
 * have tables of literal strings. A property test then builds random sums and products and works
 * them out a second way, with a running sum and term where the evaluator uses two stacks.
 */
import { fc, test } from '@fast-check/vitest';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  type AngleUnit,
  DIVIDE_BY_ZERO,
  evaluateScientific,
  INCOMPLETE,
  INVALID_INPUT,
  TOO_LARGE,
} from './scientific';
import type { DecimalPlaces } from './sizeyunsuan';

// The oracle: the same library at 40 digits, each value written out by hand
// from the expression, and rounded for the display the way the issue says.
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const n = (x: Decimal.Value) => new D(x);
const PI = D.acos(-1);
const E = D.exp(1);
const rad = (degrees: Decimal.Value) => n(degrees).times(PI).div(180);
const deg = (radians: Decimal) => radians.times(180).div(PI);

/**
 * Zeros are trimmed only behind a point: at 0 places 120 is written "120", and trimming that would
 * leave "12". A small negative such as -0.001 at 2 places becomes "-0.00", then "-0", and has to
 * show as "0". There is no exponent form here, so values from 1e21 on need their own expectation.
 */
function display(v: Decimal, places: DecimalPlaces): string {
  const text = v.toFixed(places === 'auto' ? 10 : places, Decimal.ROUND_HALF_UP);
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

// Internal form: f + h − b × a ÷; everything else as the keys type it.
const cases: readonly [expression: string, angle: AngleUnit, oracle: () => Decimal][] = [
  // Precedence and associativity
  ['1f2b3', 'deg', () => n(7)],
  ['2b3h4a8', 'deg', () => n(5.5)],
  ['8h2h1', 'deg', () => n(5)],
  ['8a2a2', 'deg', () => n(2)],
  ['2^3^2', 'deg', () => n(512)],
  ['-2^2', 'deg', () => n(-4)],
  ['2^-1', 'deg', () => n(0.5)],
  ['2b-3', 'deg', () => n(-6)],
  ['-3!', 'deg', () => n(-6)],
  ['√2^2', 'deg', () => n(2)],
  ['(1f2)b3', 'deg', () => n(9)],
  ['((2f3)b(4h1)', 'deg', () => n(15)],
  // Implicit multiplication and closing at "="
  ['2π', 'deg', () => PI.times(2)],
  ['2(3f4)', 'deg', () => n(14)],
  ['(1f2)(3f4)', 'deg', () => n(21)],
  ['3e', 'deg', () => E.times(3)],
  ['2sin(30', 'deg', () => n(1)],
  ['(2f3', 'deg', () => n(5)],
  // Exact decimals
  ['0.1f0.2', 'deg', () => n('0.3')],
  ['1a3b3', 'deg', () => n(1)],
  ['1000000.1f0.2', 'deg', () => n('1000000.3')],
  ['(123456789)b987654321', 'deg', () => n('121932631112635269')],
  ['12.865h1.3h7', 'deg', () => n('4.565')],
  ['1.29h8.79f7', 'deg', () => n('-0.5')],
  ['1a7b7', 'deg', () => n(1)],
  ['2a3', 'deg', () => n(2).div(3)],
  ['1.1^10', 'deg', () => n('1.1').pow(10)],
  // Percent as phone calculators take it
  ['200f10%', 'deg', () => n(220)],
  ['200h10%', 'deg', () => n(180)],
  ['200b10%', 'deg', () => n(20)],
  ['200a10%', 'deg', () => n(2000)],
  ['50%', 'deg', () => n(0.5)],
  ['100f50f10%', 'deg', () => n(165)],
  ['200f10%b2', 'deg', () => n(200.2)],
  // Every function in degrees
  // Exact values by hand: at 40 digits the library's own are a hair off a half.
  ['sin(30', 'deg', () => n(0.5)],
  ['sin(-45', 'deg', () => D.sin(rad(-45))],
  ['cos(60', 'deg', () => n(0.5)],
  ['cos(90', 'deg', () => n(0)],
  ['cos(180', 'deg', () => n(-1)],
  ['tan(45', 'deg', () => n(1)],
  ['tan(10', 'deg', () => D.tan(rad(10))],
  ['sin(390', 'deg', () => n(0.5)],
  ['sin⁻¹(0.5', 'deg', () => deg(D.asin(0.5))],
  ['cos⁻¹(0.5', 'deg', () => deg(D.acos(0.5))],
  ['tan⁻¹(1', 'deg', () => deg(D.atan(1))],
  ['tan⁻¹(3', 'deg', () => deg(D.atan(3))],
  // and in radians
  ['sin(π', 'rad', () => n(0)],
  ['sin(πa6', 'rad', () => n(0.5)],
  ['sin(1', 'rad', () => D.sin(1)],
  ['cos(2', 'rad', () => D.cos(2)],
  ['cos(π', 'rad', () => n(-1)],
  ['tan(1', 'rad', () => D.tan(1)],
  ['sin⁻¹(1', 'rad', () => D.asin(1)],
  ['cos⁻¹(0', 'rad', () => D.acos(0)],
  ['tan⁻¹(1', 'rad', () => D.atan(1)],
  // Logarithms, powers and roots
  ['ln(e', 'deg', () => n(1)],
  ['ln(2', 'deg', () => D.ln(2)],
  ['log(1000', 'deg', () => n(3)],
  ['log(2', 'deg', () => D.log10(2)],
  ['e^2', 'deg', () => D.exp(2)],
  ['10^-3', 'deg', () => n('0.001')],
  ['2^0.5', 'deg', () => D.sqrt(2)],
  ['√2b√2', 'deg', () => n(2)],
  ['√3', 'deg', () => D.sqrt(3)],
  ['∛27', 'deg', () => n(3)],
  ['∛-8', 'deg', () => n(-2)],
  ['27ʸ√3', 'deg', () => n(3)],
  ['(-32)ʸ√5', 'deg', () => n(-2)],
  ['10ʸ√2', 'deg', () => D.sqrt(10)],
  ['5!', 'deg', () => n(120)],
  ['0!', 'deg', () => n(1)],
  ['20!', 'deg', () => n('2432902008176640000')],
  ['4⁻¹', 'deg', () => n(0.25)],
  ['3⁻¹b3', 'deg', () => n(1)],
  // Results of the calculator's own evaluation, read back as numbers
  ['-2f1e-7', 'deg', () => n('-1.9999999')],
];

const PLACES: readonly DecimalPlaces[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'auto'];

// Zero places is the sharpest setting for halves: sin(30 has to be exactly 0.5 to show 1, and a
// value a hair below would show 0.
describe.each(PLACES)('at %s places', (places) => {
  it.each(cases)('%s (%s)', (expression, angle, oracle) => {
    expect(evaluateScientific(expression, places, angle)).toEqual({ result: display(oracle(), places) });
  });
});

describe('results beyond plain notation', () => {
  // From 1e21 on the places setting no longer counts and 15 significant digits are kept. 2^100 is
  // 1267650600228229401496703205376, so its digits round to 1.26765060022823, and 10^25 shows no
  // zeros after its 1.
  it.each([
    ['10^25', '1e+25'],
    ['2^100', '1.26765060022823e+30'],
    ['170!', '7.257415615308e+306'],
  ])('%s shows %s', (expression, shown) => {
    expect(evaluateScientific(expression, 'auto', 'deg')).toEqual({ result: shown });
  });
});

describe('errors', () => {
  // The limit applies to each step, not just the end: 10^308 still fits a double's range, and the
  // product with 100 is what fails. An operator with nothing after it is incomplete, while an open
  // parenthesis alone is no error once an operand has come.
  it.each([
    ['1a0', DIVIDE_BY_ZERO],
    ['0a0', DIVIDE_BY_ZERO],
    ['0⁻¹', DIVIDE_BY_ZERO],
    ['0^-1', DIVIDE_BY_ZERO],
    ['tan(90', INVALID_INPUT],
    ['tan(270', INVALID_INPUT],
    ['log(0', INVALID_INPUT],
    ['ln(-1', INVALID_INPUT],
    ['√-4', INVALID_INPUT],
    ['0.5!', INVALID_INPUT],
    ['(-1)!', INVALID_INPUT],
    ['sin⁻¹(2', INVALID_INPUT],
    ['(-8)ʸ√2', INVALID_INPUT],
    ['(-8)^0.5', INVALID_INPUT],
    ['2ʸ√0', INVALID_INPUT],
    ['NaNf1', INVALID_INPUT],
    ['171!', TOO_LARGE],
    ['10^100000', TOO_LARGE],
    ['10^308b100', TOO_LARGE],
    ['Infinityb2', TOO_LARGE],
    ['2b', INCOMPLETE],
    ['(', INCOMPLETE],
    ['sin(', INCOMPLETE],
    ['5b-', INCOMPLETE],
    ['√', INCOMPLETE],
  ])('%s says %s', (expression, message) => {
    expect(evaluateScientific(expression, 'auto', 'deg')).toEqual({ error: message });
  });

  it('tan(π/2) in radians is refused, not shown as the rounding noise of π', () => {
    // In degrees a pole is found exactly by counting quarter turns. In radians the double nearest
    // π/2 gives a tangent of about 1.6e16, and the evaluator refuses it for being over 1e15.
    expect(evaluateScientific('tan(πa2', 'auto', 'rad')).toEqual({ error: INVALID_INPUT });
  });
});

// Sums and products of typed decimals are exact: the same as the oracle's, whatever the digits.
const decimal = fc
  .tuple(fc.integer({ min: -99999, max: 99999 }), fc.integer({ min: 0, max: 9999 }))
  .map(([whole, fraction]) => `${whole}.${String(fraction).padStart(4, '0')}`);
/**
 * Division is left out because a quotient such as 1÷3 has no finite decimal, so it could not be
 * called exact.
 */
const letter = fc.constantFrom('f', 'h', 'b');
// The fixed seed draws the same samples on each run, so a failure can be repeated.
test.prop([decimal, fc.array(fc.tuple(letter, decimal), { maxLength: 6 })], { seed: 7, numRuns: 300 })(
  'typed sums and products match the 40-digit oracle',
  (first, rest) => {
    // A negative number after an operator gives text such as "1.0000f-2.0000", where the evaluator
    // reads "-" as a sign because an operand has to come next.
    const expression = [first, ...rest.flat()].join('').replace(/([fhb])-/g, '$1-');
    // The oracle by precedence: products first, then the sum, left to right.
    let sum = n(0);
    // The term collects a product until "f" or "h" closes it, and sign belongs to the term still
    // open. For 1f2b3h4 the sum becomes 1, the term grows from 2 to 6, "h" makes the sum 7, and
    // the last term takes it to 3.
    let term = n(first);
    let sign = 1;
    for (const [op, text] of rest) {
      if (op === 'b') term = term.times(text);
      else {
        sum = sum.plus(term.times(sign));
        sign = op === 'f' ? 1 : -1;
        term = n(text);
      }
    }
    // The last term has no operator behind it to close it, so it is added here; without this a
    // lone number would come out as 0.
    sum = sum.plus(term.times(sign));
    const outcome = evaluateScientific(expression, 'auto', 'deg');
    // The same threshold as the evaluator's switch to exponent form. Below it, 21 whole digits and
    // 10 decimals are 31 digits at most, within the evaluator's 34.
    if (sum.abs().gte(1e21)) expect(outcome).toEqual({ result: sum.toSignificantDigits(15).toString() });
    else expect(outcome).toEqual({ result: display(sum, 'auto') });
  },
);
