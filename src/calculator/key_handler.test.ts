/*
 * Feeds key presses one after another to `handleKey` and checks the expression state and the
 * effects that come back. `run` carries the state from one press to the next, collects the effects
 * in order and sorts out history lines, toasts and errors for the table tests. Those tables pin
 * exact lines at fixed decimal places, with the optional calculation code supplied, partly
 * supplied or left out. The property tests at the end press random keys instead and call
 * `checkInvariants` after each one, which compares the displayed form with the form that is
 * evaluated.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import {
  emptyExpr,
  type CalculatorExtras,
  handleKey,
  type ExpressionState,
  type KeyEffect,
  type KeyPress,
  LINE_LIMIT,
  OPERATOR_SYMBOLS,
} from './key_handler';
import { allKeys, type CalculatorKey } from './keys';
import { evaluateScientific } from './scientific';
import { resultOf } from './result_keys';
import { lastKeyLength, typeScientificKey } from './scientific_typing';
import { sizeyunsuan } from './sizeyunsuan';
import type { DecimalPlaces } from './sizeyunsuan';

/**
 * Looks a key up by the text printed on it, so the tables can be written as a user would press
 * them. If two keys shared a label, the later one would win.
 */
const byLabel = new Map<string, CalculatorKey>(allKeys.map((k) => [k.label, k]));

/**
 * The complete set of extras, which `run` hands over unless a test passes something else.
 */
const inDegrees: CalculatorExtras = {
  sizeyunsuan: (expression) => sizeyunsuan(expression),
  typeScientificKey,
  lastKeyLength,
  // The angle unit is fixed here, and expected values depend on it: sin⁻¹ of 0.5 is 30 in degrees
  // but 0.52360 in radians, and tan 90 is invalid only in degrees.
  evaluateScientific: (expression, places) => evaluateScientific(expression, places, 'deg'),
  resultOf,
};

// The scientific keys by their labels; "2nd" keys by the label they show while it is on.
const scientificLabels: Record<string, KeyPress['keyCode']> = {
  '(': 'open',
  ')': 'close',
  '%': 'percent',
  '±': 'sign',
  'xʸ': 'power',
  '√': 'squareRoot',
  '1/x': 'reciprocal',
  'x!': 'factorial',
  sin: 'sin',
  cos: 'cos',
  tan: 'tan',
  ln: 'ln',
  log: 'log',
  π: 'pi',
  e: 'e',
  'sin⁻¹': 'asin',
  'cos⁻¹': 'acos',
  'tan⁻¹': 'atan',
  'eˣ': 'exp',
  '10ˣ': 'tenPower',
  '∛': 'cubeRoot',
  'ʸ√x': 'root',
};

/** Runs labels (as on the keys: "–" for minus) from `start`, collecting every effect. */
function run(labels: string[], start: ExpressionState = emptyExpr, places: DecimalPlaces = 5, scientific: CalculatorExtras | null = inDegrees) {
  // Runs share `emptyExpr` as their start, and some go on from an earlier run's state, so this
  // works only as long as `handleKey` returns a new state and leaves the one it was given alone.
  let state = start;
  const effects: KeyEffect[] = [];
  for (const label of labels) {
    // Scientific labels are looked up first, so they win over a key in `allKeys` with the same
    // label.
    const code = scientificLabels[label];
    const item: KeyPress | undefined = code ? { keyText: '', keyCode: code } : byLabel.get(label);
    // A mistyped label in a table has to fail the test; skipped silently, it would check a
    // different sequence.
    if (!item) throw new Error(`no key ${label}`);
    // "No extras" is passed to `run` as null because undefined would bring in the default
    // `inDegrees`; only here does it become undefined.
    const r = handleKey(state, item, places, scientific ?? undefined);
    state = r.state;
    effects.push(...r.effects);
  }
  // Returning an empty or one-element array filters the effects and narrows their type in one
  // step, keeping the order in which they were emitted.
  const history = effects.flatMap((e) => (e.kind === 'addHistory' ? [e.line] : []));
  const toasts = effects.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
  const errors = effects.flatMap((e) => (e.kind === 'error' ? [e.text] : []));
  return { state, effects, history, toasts, errors };
}

/**
 * Dropping empty pieces turns an empty sequence into no presses at all and lets a row end in a
 * space.
 */
const keys = (s: string): string[] => s.split(' ').filter(Boolean);

describe('key sequences from an empty expression', () => {
  // These rows run at the default five places, where each step is rounded: 1÷3 becomes 0.33333,
  // and times 3 gives 0.99999. After "=" the result is the new line, so 7 = 5 reads 75, and 3–5
  // followed by × 2 records -2×2.
  it.each([
    ['1 + 2 × 3 =', '7', ['1+2×3=7']],
    ['1 ÷ 3 × 3 =', '0.99999', ['1÷3×3=0.99999']],
    ['0 . 1 + 0 . 2 =', '0.30000', ['0.1+0.2=0.30000']],
    ['1 0 ÷ 4 =', '2.5', ['10÷4=2.5']],
    ['1 ÷ 7 =', '0.14286', ['1÷7=0.14286']],
    ['1 0 0 0 0 0 ÷ 3 =', '33333.33333', ['100000÷3=33333.33333']],
    ['1 2 3 4 5 6 × 6 5 4 3 2 1 =', '80779853376', ['123456×654321=80779853376']],
    ['1 2 3 4 5 6 7 8 9 0 1 =', '12345678901', ['12345678901=12345678901']],
    ['5 . =', '5', ['5.=5']],
    ['3 – 5 = × 2 =', '-4', ['3–5=-2', '-2×2=-4']],
    ['5 + – 3 =', '2', ['5–3=2']],
    ['5 ÷ 0 =', 'Infinity', ['5÷0=Infinity']],
    ['5 ÷ 0 = + 1 =', 'Infinity+1', ['5÷0=Infinity']],
    ['0 ÷ 0 =', 'NaN', ['0÷0=NaN']],
    ['7 = 5', '75', ['7=7']],
    ['2 x²', '4', []],
    ['1 . 5 x²', '2.25', []],
    ['2 . 5 x³', '15.625', []],
    ['1 . 2 3 4 x²', '1.52276', []],
    ['0 . 1 x²', '0.01000', []],
    // "+" on an empty line does nothing; "." where a number starts types "0.".
    ['+ . 5 + .', '0.5+0.', []],
    ['5 . 5 .', '5.5', []],
    ['=', '', []],
    ['9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 =', '9999999800000000', ['99999999×99999999=9999999800000000']],
    ['0 – 0 =', '0', ['0–0=0']],
    ['5 ÷ 0 = x²', 'Infinity', ['5÷0=Infinity']],
    ['计算器 1 计算器', '1', []],
  ])('%s', (sequence, line, history) => {
    const r = run(keys(sequence));
    expect(r.state.shownLine).toBe(line);
    expect(r.history).toEqual(history);
  });

  it('keeps the expression and shows a toast for a square of a non-number', () => {
    const r = run(keys('1 + 2 x²'));
    expect(r.state.shownLine).toBe('1+2');
    expect(r.toasts).toEqual(['请输入纯数字']);
    // An empty line counts as a non-number too and gets the same toast.
    expect(run(keys('x³')).toasts).toEqual(['请输入纯数字']);
  });

  it('asks the page to scroll the history with every new line, and clears it on "C"', () => {
    // Compares the whole effect list, so the order matters: the line is added before the page is
    // asked to scroll, and typing 1 + 1 emits nothing by itself.
    expect(run(keys('1 + 1 =')).effects).toEqual([{ kind: 'addHistory', line: '1+1=2' }, { kind: 'scrollHistory' }]);
    const r = run(keys('1 + 1 = C'));
    expect(r.state).toEqual(emptyExpr);
    // Only the last effect is looked at, because the list still holds the two that "=" emitted
    // before.
    expect(r.effects.at(-1)).toEqual({ kind: 'clearHistory' });
  });

  it.each([
    ['', ''],
    ['5 × 3', '5×3'],
  ])('copies the current line in display symbols: %s', (sequence, text) => {
    // The copy label is appended after splitting, and the single expected effect also shows that
    // copying an empty line still emits a copy, with empty text.
    const r = run([...keys(sequence), '复制']);
    expect(r.effects).toEqual([{ kind: 'copy', text }]);
  });
});

describe('other decimal places: exact decimals, rounded once for the display', () => {
  // Only the final value is rounded here, so 1÷3×3 is 1 again. Halves go away from zero:
  // 12.865–1.3–7 is 4.565 and shows 4.57, and 1.29–8.79+7 is -0.5 and shows -1. A tiny negative
  // such as -1.25e-12 shows 0, without a sign.
  it.each<[string, DecimalPlaces, string, string[]]>([
    ['1 ÷ 3 × 3 =', 'auto', '1', ['1÷3×3=1']],
    ['0 . 1 + 0 . 2 =', 'auto', '0.3', ['0.1+0.2=0.3']],
    ['2 ÷ 3 =', 'auto', '0.6666666667', ['2÷3=0.6666666667']],
    ['1 0 ÷ 4 =', 'auto', '2.5', ['10÷4=2.5']],
    ['1 ÷ 8 0 0 0 0 0 0 0 0 0 0 0 =', 'auto', '0', ['1÷800000000000=0']],
    ['0 – 1 ÷ 8 0 0 0 0 0 0 0 0 0 0 0 =', 'auto', '0', ['0–1÷800000000000=0']],
    ['1 0 0 0 0 0 0 . 1 + 0 . 2 =', 'auto', '1000000.3', ['1000000.1+0.2=1000000.3']],
    ['1 . 5 x²', 'auto', '2.25', []],
    ['0 . 1 x²', 'auto', '0.01', []],
    ['1 ÷ 3 × 3 =', 2, '1', ['1÷3×3=1']],
    ['1 ÷ 7 × 7 =', 2, '1', ['1÷7×7=1']],
    ['0 . 1 + 0 . 2 =', 2, '0.3', ['0.1+0.2=0.3']],
    ['1 2 . 8 6 5 – 1 . 3 – 7 =', 2, '4.57', ['12.865–1.3–7=4.57']],
    ['1 ÷ 7 =', 10, '0.1428571429', ['1÷7=0.1428571429']],
    ['1 ÷ 7 =', 0, '0', ['1÷7=0']],
    ['7 ÷ 2 =', 0, '4', ['7÷2=4']],
    ['1 . 2 9 – 8 . 7 9 + 7 =', 0, '-1', ['1.29–8.79+7=-1']],
    ['1 . 2 3 4 x²', 1, '1.5', []],
  ])('%s at %s places', (sequence, places, line, history) => {
    const r = run(keys(sequence), emptyExpr, places);
    expect(r.state.shownLine).toBe(line);
    expect(r.history).toEqual(history);
  });

  it('continues from the shown auto result, as from any other', () => {
    // The next calculation takes the rounded text on the line, not the exact two thirds:
    // 0.6666666667×3 is 2.0000000001, where the exact value would give 2.
    expect(run(keys('2 ÷ 3 = × 3 ='), emptyExpr, 'auto').history).toEqual(['2÷3=0.6666666667', '0.6666666667×3=2.0000000001']);
  });

  it.each([
    ['1 ÷ 3 =', 2, '1÷3'],
    ['1 (', 5, '1'],
    ['5 ÷ 0 =', 5, '5÷0'],
    ['1 + 2 =', 5, '1+2'],
  ] as const)('%s at %s places asks for the extras when they are not loaded, and changes nothing', (sequence, places, line) => {
    // The one expected effect comes from the last key, so the digits and operators before it work
    // without the extras.
    const r = run(keys(sequence), emptyExpr, places, null);
    expect(r.state.shownLine).toBe(line);
    expect(r.effects).toEqual([{ kind: 'needsExtras' }]);
  });

  it('asks for the evaluator where only it is missing', () => {
    // With the other extras in place, the request names the evaluator alone, a different effect
    // from the one for missing extras.
    const r = run(keys('1 ÷ 3 ='), emptyExpr, 2, { ...inDegrees, evaluateScientific: undefined });
    expect(r.effects).toEqual([{ kind: 'needsEvaluator' }]);
  });
});

describe('negative numbers and the point where a number starts', () => {
  // After × or ÷ a minus is the sign of the next number and shows as "-", while subtraction shows
  // as "–". In 5 × – + 2 the plus replaces both the sign and the ×, leaving 5+2, which is 7. After
  // a plus, the minus replaces it: 5 + – 3 becomes 5–3.
  it.each([
    ['. 5 + . 5 =', '1', ['0.5+0.5=1']],
    ['1 + . 5 =', '1.5', ['1+0.5=1.5']],
    ['. =', '0', ['0.=0']],
    ['– 5 + 2 =', '-3', ['-5+2=-3']],
    ['5 × – 2 =', '-10', ['5×-2=-10']],
    ['5 ÷ – 2 =', '-2.5', ['5÷-2=-2.5']],
    ['5 × – . 5 =', '-2.5', ['5×-0.5=-2.5']],
    // A second minus, or + after the sign, change nothing but what they must.
    ['5 × – – 2 =', '-10', ['5×-2=-10']],
    ['5 × – + 2 =', '7', ['5+2=7']],
    ['– +', '-', []],
    ['5 + – 3 =', '2', ['5–3=2']],
    ['– ←', '', []],
  ])('%s', (sequence, line, history) => {
    const r = run(keys(sequence));
    expect(r.state.shownLine).toBe(line);
    expect(r.history).toEqual(history);
  });
});

describe('scientific keys', () => {
  // A bracket left open is evaluated as if closed at the end, but history keeps what was typed:
  // 2(3+4 gives 14. A percentage after plus is taken of the left side, so 200+10% adds 20.
  it.each<[string, string, string[]]>([
    ['( 1 + 2 ) × 3 =', '9', ['(1+2)×3=9']],
    ['2 ( 3 + 4 =', '14', ['2(3+4=14']],
    ['2 π =', '6.28319', ['2π=6.28319']],
    ['2 0 0 + 1 0 % =', '220', ['200+10%=220']],
    ['sin 3 0 ) =', '0.5', ['sin(30)=0.5']],
    ['sin⁻¹ 0 . 5 =', '30', ['sin⁻¹(0.5=30']],
    ['2 xʸ 1 0 =', '1024', ['2^10=1024']],
    ['2 10ˣ 3 =', '2000', ['2×10^3=2000']],
    ['eˣ 1 =', '2.71828', ['e^1=2.71828']],
    ['5 x! =', '120', ['5!=120']],
    ['4 1/x =', '0.25', ['4⁻¹=0.25']],
    ['√ 9 =', '3', ['√9=3']],
    ['2 7 ʸ√x 3 =', '3', ['27ʸ√3=3']],
    ['∛ 2 7 =', '3', ['∛27=3']],
    ['ln e =', '1', ['ln(e=1']],
    ['log 1 0 0 =', '2', ['log(100=2']],
    // Typed as one key, taken back as one.
    ['sin ← 5 =', '5', ['5=5']],
    ['sin⁻¹ ←', '', []],
    // ")" only closes what is open and follows an operand; postfixes follow an operand.
    [') 5 )', '5', []],
    ['( )', '(', []],
    ['% x! 1/x xʸ', '', []],
    ['5 + %', '5+', []],
    ['. ) ', '0.', []],
  ])('%s', (sequence, line, history) => {
    const r = run(keys(sequence));
    expect(r.state.shownLine).toBe(line);
    expect(r.history).toEqual(history);
  });

  // The sign belongs to the whole last operand, so it goes before a bracket group, a function name
  // or a number with its factorial, and a second press takes it away again.
  it.each([
    ['5 ±', '-5'],
    ['5 ± ±', '5'],
    ['±', '-'],
    ['± ±', ''],
    ['2 × 3 ±', '2×-3'],
    ['2 × – 3 ±', '2×3'],
    ['2 + ( 1 + 2 ) ±', '2+-(1+2)'],
    ['sin 3 0 ) ±', '-sin(30)'],
    ['5 x! ±', '-5!'],
    // Beside a number a sign would read as a subtraction: nothing.
    ['2 π ±', '2π'],
  ])('± on %s gives %s', (sequence, line) => {
    expect(run(keys(sequence)).state.shownLine).toBe(line);
  });

  // At "auto" a failed evaluation is an error effect and not a result, unlike 5÷0 at five places,
  // which shows Infinity. 171! is about 1.24e309, beyond the largest double.
  it.each([
    ['1 ÷ 0 =', '不能除以0'],
    ['tan 9 0 =', '无效输入'],
    ['log 0 =', '无效输入'],
    ['√ – 4 =', '无效输入'],
    ['0 . 5 x! =', '无效输入'],
    ['1 7 1 x! =', '数值过大'],
    ['1 0 xʸ 1 0 0 0 0 0 =', '数值过大'],
    ['2 × =', '表达式不完整'],
    ['( =', '表达式不完整'],
  ])('%s shows %s and writes no history', (sequence, message) => {
    const places: DecimalPlaces = 'auto';
    const r = run(keys(sequence), emptyExpr, places);
    expect(r.errors).toEqual([message]);
    expect(r.history).toEqual([]);
    // The expected line comes from typing the same keys without the final "=", so the failed press
    // must leave the line exactly as it was, ready to be corrected.
    expect(r.state.shownLine).toBe(run(keys(sequence.replace(/ =$/, '')), emptyExpr, places).state.shownLine);
  });

  it('keeps a long function name whole across the 30-character split', () => {
    // The 28 digits and the six characters of "sin⁻¹(" do not fit in 30, so the number's first
    // digits become hidden. One "←" must take the whole name and bring those digits back.
    const r = run([...'1234567890123456789012345678', 'sin⁻¹', '←']);
    expect(r.state.shownLine).toBe('1234567890123456789012345678');
    expect(r.state.hiddenLine).toBe('');
  });
});

describe('the 30-character current line', () => {
  const digits31 = [...'1234567890123456789012345678901'];

  it('hides the oldest characters and "←" brings them back', () => {
    const typed = run(digits31);
    // Of the 31 digits the first moves to the hidden part, and deleting the last one leaves 30,
    // which fit again.
    expect(typed.state.shownLine).toBe(digits31.slice(1).join(''));
    expect(typed.state.hiddenLine).toBe('1');
    const back = run(['←'], typed.state);
    expect(back.state.shownLine).toBe(digits31.slice(0, 30).join(''));
    expect(back.state.hiddenLine).toBe('');
  });

  it('evaluates every digit, the hidden ones included, but records only the shown part', () => {
    // The line has 33 characters: 1, thirty zeros and "+1". The first three are hidden, so history
    // shows 28 zeros and "+1", while the result 1e+30 proves the hidden 1 was counted.
    const typed = run([...`1${'0'.repeat(30)}`, '+', '1', '=']);
    expect(typed.state.shownLine).toBe('1e+30');
    expect(typed.history).toEqual([`${'0'.repeat(28)}+1=1e+30`]);
  });
});

// Every key, weighted towards the ones that build long expressions.
const pressArb = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...allKeys.filter((k) => k.keyCode === 'digit' || k.keyCode === 'point')) },
  { weight: 3, arbitrary: fc.constantFrom(...allKeys.filter((k) => ['plus', 'minus', 'times', 'divide'].includes(k.keyCode))) },
  { weight: 2, arbitrary: fc.constantFrom(...allKeys) },
);

// The scientific keys too, on the same forms.
const scientificPressArb = fc.constantFrom(...Object.values(scientificLabels).map((keyCode) => ({ keyText: '', keyCode })));

function checkInvariants(s: ExpressionState): void {
  const d = s.hiddenLine + s.shownLine;
  const e = s.hiddenExpr + s.shownExpr;
  // Each pair of parts is compared by itself, since the joined strings could have equal lengths
  // even if the two forms were split at different places.
  expect(s.shownLine.length).toBe(s.shownExpr.length);
  expect(s.hiddenLine.length).toBe(s.hiddenExpr.length);
  for (let i = 0; i < d.length; i++) {
    // Undefined for characters that are not operator letters, such as digits; those must then be
    // identical in both forms.
    const mapped = OPERATOR_SYMBOLS[e[i]!];
    // A letter of E is either an operator (its symbol in D) or part of a result word ("Infinity", "NaN").
    const agrees = d[i] === e[i] ? !'–×÷'.includes(d[i]!) : mapped === d[i];
    // Thrown by hand so the failure shows both full strings and the position, which a plain
    // comparison of two characters would not.
    if (!agrees) throw new Error(`D ${d} and E ${e} disagree at ${i}`);
  }
  // The shown part is the end of the joined line. `Math.max` matters for short lines: with 20
  // characters the start would be -10, and `slice` would keep only the last ten.
  expect(s.shownLine).toBe(d.slice(Math.max(0, d.length - LINE_LIMIT)));
  if (s.hiddenLine !== '') expect(s.shownLine.length).toBe(LINE_LIMIT);
}

describe('invariants after every key', () => {
  // The fixed seed repeats the same sequences on each run, so a failure can be reproduced. Up to
  // 80 presses, mostly digits and operators, take many lines past the 30-character split.
  test.prop([fc.array(pressArb, { maxLength: 80 })], { seed: 20240611, numRuns: 400 })(
    'random key sequences keep both forms aligned and split at 30',
    (presses) => {
      let state = emptyExpr;
      for (const p of presses) {
        state = handleKey(state, p, 5, inDegrees).state;
        // Checked after each press and not only at the end, because a later "C" or "=" could
        // replace a misaligned line and hide the fault.
        checkInvariants(state);
      }
    },
  );

  // The two groups have equal weight, so about half the presses are scientific keys. These insert
  // names of several characters at once, which puts the split inside a name as well as between
  // digits.
  test.prop([fc.array(fc.oneof(pressArb, scientificPressArb), { maxLength: 80 })], { seed: 20261220, numRuns: 300 })(
    'with the scientific keys and evaluation at every setting as well',
    (presses) => {
      let state = emptyExpr;
      for (const p of presses) {
        state = handleKey(state, p, 'auto', inDegrees).state;
        checkInvariants(state);
      }
    },
  );
});
