import { fc, test } from '@fast-check/vitest';
import { describe, expect, it, vi } from 'vitest';
import { emptyExpr, handleKey, type ExpressionState, type KeyEffect, LINE_LIMIT, OPERATOR_SYMBOLS } from './key_handler';
import { allKeys, type CalculatorKey } from './keys';
import type { DecimalPlaces } from './sizeyunsuan';

const byLabel = new Map<string, CalculatorKey>(allKeys.map((k) => [k.label, k]));

/** Runs labels (as on the keys: "–" for minus) from `start`, collecting every effect. */
function run(labels: string[], start: ExpressionState = emptyExpr, places: DecimalPlaces = 5) {
  let state = start;
  const effects: KeyEffect[] = [];
  for (const label of labels) {
    const item = byLabel.get(label);
    if (!item) throw new Error(`no key ${label}`);
    const r = handleKey(state, item, places);
    state = r.state;
    effects.push(...r.effects);
  }
  const history = effects.flatMap((e) => (e.kind === 'addHistory' ? [e.line] : []));
  const toasts = effects.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
  return { state, effects, history, toasts };
}

const keys = (s: string): string[] => s.split(' ').filter(Boolean);

describe('key sequences from an empty expression', () => {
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
    ['+ . 5 + .', '5+', []],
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
    expect(run(keys('x³')).toasts).toEqual(['请输入纯数字']);
  });

  it('asks the page to scroll the history with every new line, and clears it on "C"', () => {
    expect(run(keys('1 + 1 =')).effects).toEqual([{ kind: 'addHistory', line: '1+1=2' }, { kind: 'scrollHistory' }]);
    const r = run(keys('1 + 1 = C'));
    expect(r.state).toEqual(emptyExpr);
    expect(r.effects.at(-1)).toEqual({ kind: 'clearHistory' });
  });

  it.each([
    ['', ''],
    ['5 × 3', '5×3'],
  ])('copies the current line in display symbols: %s', (sequence, text) => {
    const r = run([...keys(sequence), '复制']);
    expect(r.effects).toEqual([{ kind: 'copy', text }]);
  });
});

describe('other decimal places', () => {
  it.each<[string, DecimalPlaces, string, string[]]>([
    ['1 ÷ 3 × 3 =', 'auto', '1', ['1÷3×3=1']],
    ['0 . 1 + 0 . 2 =', 'auto', '0.3', ['0.1+0.2=0.3']],
    ['2 ÷ 3 =', 'auto', '0.6666666667', ['2÷3=0.6666666667']],
    ['1 0 ÷ 4 =', 'auto', '2.5', ['10÷4=2.5']],
    ['1 ÷ 8 0 0 0 0 0 0 0 0 0 0 0 =', 'auto', '0', ['1÷800000000000=0']],
    ['0 – 1 ÷ 8 0 0 0 0 0 0 0 0 0 0 0 =', 'auto', '0', ['0–1÷800000000000=0']],
    ['5 ÷ 0 =', 'auto', 'Infinity', ['5÷0=Infinity']],
    ['1 . 5 x²', 'auto', '2.25', []],
    ['0 . 1 x²', 'auto', '0.01', []],
    ['1 ÷ 3 × 3 =', 2, '0.99', ['1÷3×3=0.99']],
    ['0 . 1 + 0 . 2 =', 2, '0.30', ['0.1+0.2=0.30']],
    ['1 ÷ 7 =', 10, '0.1428571429', ['1÷7=0.1428571429']],
    ['1 ÷ 7 =', 0, '0', ['1÷7=0']],
    // A short result stands as computed, as it does at five places.
    ['1 0 ÷ 4 =', 0, '2.5', ['10÷4=2.5']],
    ['1 . 2 3 4 x²', 1, '1.5', []],
  ])('%s at %s places', (sequence, places, line, history) => {
    const r = run(keys(sequence), emptyExpr, places);
    expect(r.state.shownLine).toBe(line);
    expect(r.history).toEqual(history);
  });

  it('continues from the shown auto result, as from any other', () => {
    expect(run(keys('2 ÷ 3 = × 3 ='), emptyExpr, 'auto').history).toEqual(['2÷3=0.6666666667', '0.6666666667×3=2.0000000001']);
  });
});

describe('the 30-character current line', () => {
  const digits31 = [...'1234567890123456789012345678901'];

  it('hides the oldest characters and "←" brings them back', () => {
    const typed = run(digits31);
    expect(typed.state.shownLine).toBe(digits31.slice(1).join(''));
    expect(typed.state.hiddenLine).toBe('1');
    const back = run(['←'], typed.state);
    expect(back.state.shownLine).toBe(digits31.slice(0, 30).join(''));
    expect(back.state.hiddenLine).toBe('');
  });

  it('evaluates every digit, the hidden ones included, but records only the shown part', () => {
    const typed = run([...`1${'0'.repeat(30)}`, '+', '1', '=']);
    expect(typed.state.shownLine).toBe('1e+30');
    expect(typed.history).toEqual([`${'0'.repeat(28)}+1=1e+30`]);
  });
});

// Every key, weighted towards the ones that build long expressions.
const pressArb = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...allKeys.filter((k) => k.keyCode === '' || k.keyCode === 'dian')) },
  { weight: 3, arbitrary: fc.constantFrom(...allKeys.filter((k) => 'fhba'.includes(k.keyCode) && k.keyCode)) },
  { weight: 2, arbitrary: fc.constantFrom(...allKeys) },
);

function checkInvariants(s: ExpressionState): void {
  const d = s.hiddenLine + s.shownLine;
  const e = s.hiddenExpr + s.shownExpr;
  expect(s.shownLine.length).toBe(s.shownExpr.length);
  expect(s.hiddenLine.length).toBe(s.hiddenExpr.length);
  for (let i = 0; i < d.length; i++) {
    const mapped = OPERATOR_SYMBOLS[e[i]!];
    // A letter of E is either an operator (its symbol in D) or part of a result word ("Infinity", "NaN").
    const agrees = d[i] === e[i] ? !'–×÷'.includes(d[i]!) : mapped === d[i];
    if (!agrees) throw new Error(`D ${d} and E ${e} disagree at ${i}`);
  }
  expect(s.shownLine).toBe(d.slice(Math.max(0, d.length - LINE_LIMIT)));
  if (s.hiddenLine !== '') expect(s.shownLine.length).toBe(LINE_LIMIT);
}

describe('invariants after every key', () => {
  test.prop([fc.array(pressArb, { maxLength: 80 })], { seed: 20240611, numRuns: 400 })(
    'random key sequences keep both forms aligned and split at 30',
    (presses) => {
      let state = emptyExpr;
      for (const p of presses) {
        state = handleKey(state, p).state;
        checkInvariants(state);
      }
    },
  );
});

describe('"=" before the evaluator has arrived', () => {
  it('changes nothing and asks for the evaluator, then evaluates once it is there', async () => {
    vi.resetModules();
    const fresh = await import('./key_handler');
    const evaluator = await import('./evaluator');
    const typed = { shownLine: '1+2', hiddenLine: '', shownExpr: '1f2', hiddenExpr: '' };
    const before = fresh.handleKey(typed, { keyText: '=', keyCode: 'g' });
    expect(before).toEqual({ state: typed, effects: [{ kind: 'needsEvaluator' }] });
    await evaluator.loadEvaluator();
    expect(fresh.handleKey(typed, { keyText: '=', keyCode: 'g' }).state.shownLine).toBe('3');
  });
});
