import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { lengthConversion } from './length';
import { currencyConversion } from './currency';
import { areaConversion } from './area';
import { timeConversion } from './time';
import { volumeConversion } from './volume';
import { temperatureConversion } from './temperature';
import { isNumberBeginning } from '../numbers/typing';
import {
  applyUnitTextOutcome,
  type ConversionPageData,
  fitToInputLimit,
  onUnitTextChanged,
  openedRows,
  type UnitRow,
} from './engine';
import { factorToFirstTable } from './relative_factors';

// Metres and millimetres, enough to watch the rule at work.
const page: ConversionPageData = {
  title: '测试',
  rows: [
    { name: '米', symbol: 'm' },
    { name: '毫米', symbol: 'mm' },
  ],
  inputLimit: null,
  table: factorToFirstTable([
    { name: '米', symbol: 'm', factor: 1 },
    { name: '毫米', symbol: 'mm', factor: 0.001 },
  ]),
};
const METRE = 0;

/** Types the texts into the metre row one after another; returns the two rows' texts. */
function typeInOrder(...texts: string[]): [string, string] {
  let rows: UnitRow[] = openedRows(page);
  for (const text of texts) rows = applyUnitTextOutcome(rows, METRE, text, onUnitTextChanged(page, METRE, text));
  return [rows[0].text, rows[1].text];
}

describe('onUnitTextChanged', () => {
  it.each([
    { typed: ['1'], rows: ['1', '1000'] },
    { typed: ['12', '12.'], rows: ['12.', '12000'] },
    { typed: ['.5'], rows: ['.5', '500'] },
    { typed: [' 007 '], rows: [' 007 ', '7000'] },
    { typed: ['-0'], rows: ['-0', '0'] },
    { typed: ['1', ''], rows: ['', ''] },
    { typed: ['Infinity'], rows: ['Infinity', 'Infinity'] },
    { typed: ['-Infinity'], rows: ['-Infinity', '-Infinity'] },
    { typed: ['NaN'], rows: ['NaN', 'NaN'] },
    { typed: ['1e400'], rows: ['1e400', 'Infinity'] },
    // The last character goes, wherever the wrong one was typed, and the rest is not checked again.
    { typed: ['12', '1a2'], rows: ['1a', '12000'] },
    { typed: ['abc'], rows: ['ab', ''] },
    // On the way to a number: kept as typed, no toast, the other rows as they were.
    { typed: ['-'], rows: ['-', ''] },
    { typed: ['.'], rows: ['.', ''] },
    { typed: ['-', '-.'], rows: ['-.', ''] },
    { typed: ['-', '-4', '-40'], rows: ['-40', '-40000'] },
    { typed: ['.', '.5'], rows: ['.5', '500'] },
    { typed: ['1', '1e', '1e-', '1e-3'], rows: ['1e-3', '1'] },
    { typed: ['1e5', '1e'], rows: ['1e', '100000000'] },
    { typed: ['2', '2+'], rows: ['2', '2000'] },
    { typed: ['1,5'], rows: ['1,', ''] },
    { typed: ['1😀'], rows: ['1', ''] },
  ])('$typed', ({ typed, rows }) => {
    expect(typeInOrder(...typed)).toEqual(rows);
  });

  it('rejects with the toast and the caret at the end of the corrected text', () => {
    expect(onUnitTextChanged(page, METRE, '1a2')).toEqual({ kind: 'rejected', toast: '请输入纯数值', text: '1a', caret: 2 });
  });

  it('rounds each value to 15 significant digits before writing it, except on a page of exact conversions', () => {
    const MILLIMETRE = 1;
    const written = (data: ConversionPageData) => {
      const outcome = onUnitTextChanged(data, MILLIMETRE, '1.3');
      return outcome.kind === 'converted' && outcome.texts.get(METRE);
    };
    // 1.3 × 0.001 is 0.0013000000000000002 in doubles.
    expect(written(page)).toBe('0.0013');
    expect(written({ ...page, exact: true })).toBe('0.0013000000000000002');
  });

  it('never writes the edited row', () => {
    const outcome = onUnitTextChanged(page, METRE, '5');
    expect(outcome.kind === 'converted' && [...outcome.texts.keys()]).toEqual([1]);
  });
});

describe('fitToInputLimit', () => {
  it.each([
    // A character typed beyond the limit is not taken, wherever the caret was.
    { previous: '1234567890', next: '12345678901', text: '1234567890', caret: 10 },
    { previous: '1234567890', next: '12345X67890', text: '1234567890', caret: 5 },
    // A paste keeps its beginning, as much as there is room for, and the text around it.
    { previous: '', next: '12345678901234', text: '1234567890', caret: 10 },
    { previous: '12', next: '1abcdefghij2', text: '1abcdefgh2', caret: 9 },
    // A selection (345678) replaced by a longer paste.
    { previous: '1234567890', next: '12555555555590', text: '1255555590', caret: 8 },
    { previous: '', next: `${'9'.repeat(9)}😀`, text: '9'.repeat(9), caret: 9 },
  ])('$previous → $next', ({ previous, next, text, caret }) => {
    expect(fitToInputLimit(previous, next, 10)).toEqual({ text, caret });
  });

  it('leaves a text that fits', () => {
    expect(fitToInputLimit('123456789', '1234567890', 10)).toBeNull();
  });
});

const pages = [
  lengthConversion,
  areaConversion,
  volumeConversion,
  timeConversion,
  temperatureConversion,
  currencyConversion,
];

// Texts close to numbers find the edges far more often than arbitrary ones; the lone
// surrogate halves make pairs, or stay alone, by chance.
const nearNumber = fc.string({
  unit: fc.constantFrom('0', '1', '9', '.', '-', '+', 'e', 'E', ' ', 'a', ',', 'Infinity', 'NaN', '😀', '\u3000', '\ud83d', '\ude00'),
  maxLength: 14,
});
const anyText = fc.oneof(nearNumber, fc.string({ unit: 'binary', maxLength: 14 }), fc.double().map(String));

describe('onUnitTextChanged on every page', () => {
  test.prop([fc.constantFrom(...pages), fc.nat(), anyText], { seed: 20240605, numRuns: 3000 })(
    'always ends in one of the three outcomes',
    (data, rowSeed, text) => {
      const edited = rowSeed % data.rows.length;
      const outcome = onUnitTextChanged(data, edited, text);
      switch (outcome.kind) {
        case 'cleared':
          expect(text).toBe('');
          break;
        case 'rejected':
          expect(outcome.text).toBe(Array.from(text).slice(0, -1).join(''));
          expect(outcome.caret).toBe(outcome.text.length);
          break;
        case 'converted':
          for (const [row, written] of outcome.texts) {
            expect(row).not.toBe(edited);
            expect(typeof written).toBe('string');
          }
          // All other rows, unless the text is still on its way to a number.
          if (outcome.texts.size === 0) expect(isNumberBeginning(text)).toBe(true);
          else expect(outcome.texts.size).toBe(data.rows.length - 1);
          break;
        default:
          throw new Error(`unknown outcome ${JSON.stringify(outcome)}`);
      }
    },
  );
});
