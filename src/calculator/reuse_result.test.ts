/*
 * Checks how a history result goes back into the calculator's line. Most starting states come from
 * pressing key labels through handleKey, so the shown line and its internal form stay in step as
 * typing leaves them; lines with scientific symbols are written out by hand. The outcome is
 * compared with a fixed line or, in the property test, with the state that backspaces and typed
 * digits produce.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { emptyExpr, type ExpressionState, handleKey, type KeyPress } from './key_handler';
import { resultOf } from './result_keys';
import { lastKeyLength, typeScientificKey } from './scientific_typing';
import { sizeyunsuan } from './sizeyunsuan';
import { lineResult, reuseResult } from './reuse_result';

const CODES: Record<string, KeyPress['keyCode']> = {
  '.': 'point',
  '+': 'plus',
  '–': 'minus',
  '×': 'times',
  '÷': 'divide',
  '=': 'equals',
  '←': 'backspace',
  C: 'clear',
  'x²': 'square',
};

/**
 * A label missing from CODES is pressed as a digit with the label as its text, so a new operator
 * label needs an entry there first.
 */
function press(state: ExpressionState, label: string): ExpressionState {
  const keyCode = CODES[label] ?? 'digit';
  return handleKey(state, { keyText: keyCode === 'digit' ? label : '', keyCode }, 5, { sizeyunsuan, typeScientificKey, lastKeyLength, resultOf }).state;
}

const type = (labels: readonly string[], start: ExpressionState = emptyExpr) => labels.reduce(press, start);
const keys = (s: string) => s.split(' ').filter(Boolean);
const whole = (s: ExpressionState) => s.hiddenLine + s.shownLine;

describe('lineResult', () => {
  it.each([
    ['1+2×3=7', '7'],
    ['5÷0=Infinity', 'Infinity'],
    ['3–5=-2', '-2'],
    ['12345678901=12345678901', '12345678901'],
    ['no result', null],
  ])('%s gives %s', (line, result) => {
    expect(lineResult(line)).toBe(result);
  });
});

describe('reuseResult', () => {
  // "5 ÷ 0 =" leaves Infinity, whose letters are the same in both forms, so 3 replaces the whole
  // word; once "+ 1" follows, only the 1 is replaced.
  it.each([
    ['', '8', '8'],
    ['5 +', '8', '5+8'],
    ['5 + 3', '8', '5+8'],
    ['2 × 3 =', '8', '8'],
    ['5 ×', '-2', '5×-2'],
    ['5 ÷ 0 =', '3', '3'],
    ['5 ÷ 0 = + 1', '3', 'Infinity+3'],
    ['1 0 0 0 0 0 0 0 0 0 0 × 1 0 0 0 0 0 0 0 0 0 0 0 =', '7', '7'],
    ['5 .', '0.5', '0.5'],
  ])('after "%s", reusing %s gives %s', (typed, result, line) => {
    expect(whole(reuseResult(type(keys(typed)), result))).toBe(line);
  });

  it('a reused negative result evaluates as a number', () => {
    const state = type(['='], reuseResult(type(keys('5 ×')), '-2'));
    expect(state.shownLine).toBe('-10');
  });

  it('keeps the 30-character line with the older characters hidden', () => {
    // Thirty digits, "+" and "45" make 33 characters, so the cut falls at 3 and hides "123" in
    // both forms.
    const state = reuseResult(type([...'123456789012345678901234567890', '+']), '45');
    expect(state.shownLine).toBe('456789012345678901234567890+45');
    expect(whole(state)).toBe('123456789012345678901234567890+45');
    expect(state.hiddenExpr + state.shownExpr).toBe('123456789012345678901234567890f45');
    // "←" brings the hidden characters back as after typing.
    expect(whole(press(state, '←'))).toBe('123456789012345678901234567890+4');
  });

  // Whatever was typed before: reusing a plain number is removing the number
  // at the end with "←" and typing the result's digits.
  const label = fc.constantFrom('0', '1', '7', '9', '.', '+', '–', '×', '÷', '=', '←', 'C', 'x²');
  const plainNumber = fc
    .tuple(fc.stringMatching(/^[1-9][0-9]{0,12}$/), fc.option(fc.stringMatching(/^[0-9]{1,6}$/)))
    .map(([int, frac]) => (frac === null ? int : `${int}.${frac}`));
  test.prop([fc.array(label, { maxLength: 45 }), plainNumber])('is the same as typing the number', (typed, result) => {
    const before = type(typed);
    let erased = before;
    const display = whole(before);
    const internal = before.hiddenExpr + before.shownExpr;
    let n = display.length;
    // Stops just after the last place where the two forms differ, the last operator; each
    // character behind it then costs one "←".
    while (n > 0 && display[n - 1] === internal[n - 1]) n--;
    for (let i = n; i < display.length; i++) erased = press(erased, '←');
    expect(reuseResult(before, result)).toEqual(type([...result], erased));
  });
});

describe('reuseResult after the scientific keys and a sign', () => {
  const state = (line: string, expr: string): ExpressionState => ({ shownLine: line, hiddenLine: '', shownExpr: expr, hiddenExpr: '' });
  // "(" and "π" are the same in both forms, so they must end a number by themselves: 2π takes 7 as
  // 2π7. In 5×-2 the forms differ at × and b, so the sign is replaced along with the 2. The "e" of
  // 1e+21 ends nothing because a sign follows it.
  it.each([
    ['sin(30', 'sin(30', '7', 'sin(7'],
    ['tan(', 'tan(', '7', 'tan(7'],
    ['2π', '2π', '7', '2π7'],
    ['5×-2', '5b-2', '7', '5×7'],
    ['1e+21', '1e+21', '7', '7'],
  ])('%s takes %s as %s', (line, expr, result, expected) => {
    expect(whole(reuseResult(state(line, expr), result))).toBe(expected);
  });
});
