/*
 * Plays edits into the number base rows and checks the texts of all four, then the outcomes behind
 * them. A helper carries the rows from one edit to the next, because a refused edit must return to
 * the text that was there before. The conversion itself is also called directly, with a lowered
 * size limit, to reach its failure branch.
 */
import { describe, expect, it } from 'vitest';
import { applyUnitTextOutcome, type UnitRow } from './engine';
import { convertBaseText, numberBaseRows, onBaseTextChanged } from './number_base';

/**
 * The functions under test take a row's index; this finds it by name.
 */
const ROW = Object.fromEntries(numberBaseRows.map((row, i) => [row.name, i]));

/** Types the texts into one row after another; the four rows' texts by name. */
function typeInto(rowName: string, ...texts: string[]): Record<string, string> {
  let rows: UnitRow[] = numberBaseRows.map((row) => ({ ...row, text: '' }));
  const edited = ROW[rowName];
  // The edited row's current text is read before `rows` is replaced, so each edit is judged
  // against what the last one left. Typing 255 and then 9 into 八进制 passes 255 as the previous
  // text, and the refusal restores it.
  for (const text of texts) rows = applyUnitTextOutcome(rows, edited, text, onBaseTextChanged(edited, text, rows[edited].text));
  return Object.fromEntries(rows.map((row) => [row.name, row.text]));
}

describe('onBaseTextChanged', () => {
  // The edited row keeps its text as typed, while the others are written from the value: 007 stays
  // 007 beside 7, and -0 stays beside 0, since a bigint has no negative zero.
  it.each([
    { row: '十进制', typed: '255', rows: ['11111111', '377', '255', 'FF'] },
    { row: '十六进制', typed: 'ff', rows: ['11111111', '377', '255', 'ff'] },
    { row: '十六进制', typed: 'Ff', rows: ['11111111', '377', '255', 'Ff'] },
    { row: '二进制', typed: '11111111', rows: ['11111111', '377', '255', 'FF'] },
    { row: '八进制', typed: '377', rows: ['11111111', '377', '255', 'FF'] },
    { row: '十进制', typed: '-255', rows: ['-11111111', '-377', '-255', '-FF'] },
    { row: '十进制', typed: '-0', rows: ['0', '0', '-0', '0'] },
    { row: '十进制', typed: '0', rows: ['0', '0', '0', '0'] },
    { row: '十进制', typed: '007', rows: ['111', '7', '007', '7'] },
    { row: '十进制', typed: ' 16 ', rows: ['10000', '20', ' 16 ', '10'] },
    // Beyond a double's 2^53 every digit still counts.
    { row: '十进制', typed: '9007199254740993', rows: [`1${'0'.repeat(52)}1`, `4${'0'.repeat(16)}1`, '9007199254740993', `2${'0'.repeat(12)}1`] },
  ])('$typed in $row', ({ row, typed, rows }) => {
    // The expected texts are listed in the order of numberBaseRows: binary, octal, decimal,
    // hexadecimal.
    const expected = Object.fromEntries(numberBaseRows.map((r, i) => [r.name, rows[i]]));
    expect(typeInto(row, typed)).toEqual(expected);
  });

  it('converts a 200-digit decimal exactly, there and back', () => {
    const decimal = '7'.repeat(200);
    const rows = typeInto('十进制', decimal);
    // The prefix makes BigInt read the text in its own base, so the digits are checked without
    // going back through the converter.
    expect(BigInt(`0b${rows.二进制}`)).toBe(BigInt(decimal));
    expect(BigInt(`0o${rows.八进制}`)).toBe(BigInt(decimal));
    expect(rows.十六进制).toMatch(/^[0-9A-F]+$/);
    expect(typeInto('十六进制', rows.十六进制).十进制).toBe(decimal);
  });

  it.each([
    // Not a digit of the row's base: the edit is taken back whole, the toast is the converters' own.
    { row: '二进制', typed: ['1', '12'], rows: ['1', '1', '1', '1'] },
    { row: '八进制', typed: ['7', '78'], rows: ['111', '7', '7', '7'] },
    { row: '二进制', typed: ['007'], rows: ['', '', '', ''] },
    { row: '十进制', typed: ['1', '1a'], rows: ['1', '1', '1', '1'] },
    { row: '十六进制', typed: ['f', 'fg'], rows: ['1111', '17', '15', 'f'] },
    { row: '十进制', typed: ['1.5'], rows: ['', '', '', ''] },
    { row: '十进制', typed: ['1', '1-'], rows: ['1', '1', '1', '1'] },
    { row: '十进制', typed: ['-', '--'], rows: ['', '', '-', ''] },
    // A paste or a replaced selection: never the values of the old number beside a new text.
    { row: '八进制', typed: ['255', '9'], rows: ['10101101', '255', '173', 'AD'] },
    { row: '八进制', typed: ['12', '9'.repeat(50)], rows: ['1010', '12', '10', 'A'] },
    { row: '八进制', typed: ['255', '2559'], rows: ['10101101', '255', '173', 'AD'] },
  ])('rejects $typed in $row', ({ row, typed, rows }) => {
    const expected = Object.fromEntries(numberBaseRows.map((r, i) => [r.name, rows[i]]));
    expect(typeInto(row, ...typed)).toEqual(expected);
    // typeInto drops the toast, so the last text is sent once more on its own, against an empty
    // previous text.
    expect(onBaseTextChanged(ROW[row], typed[typed.length - 1], '')).toMatchObject({ kind: 'rejected', toast: '请输入纯数值' });
  });

  // The caret is a position in the restored text. From 123 to 1293 the common start is 12 and the
  // common end is 3, so the edit ends at 3 - 1 = 2. From 12 to 9 nothing is common, and the caret
  // goes to the end, 2.
  it.each([
    { before: '123', after: '1293', caret: 2 },
    { before: '12', after: '9', caret: 2 },
    { before: '255', after: '2559', caret: 3 },
    { before: '', after: '9', caret: 0 },
  ])('puts the caret where the edit of $before to $after ended', ({ before, after, caret }) => {
    expect(onBaseTextChanged(ROW.八进制, after, before)).toEqual({ kind: 'rejected', toast: '请输入纯数值', text: before, caret });
  });

  it('keeps a minus typed first without converting, and clears all with an empty row', () => {
    // A lone minus yields a conversion with no texts, so the other rows still show the values of
    // 255.
    expect(typeInto('十进制', '255', '-')).toEqual({ 二进制: '11111111', 八进制: '377', 十进制: '-', 十六进制: 'FF' });
    expect(typeInto('十进制', '-', '-4')).toEqual({ 二进制: '-100', 八进制: '-4', 十进制: '-4', 十六进制: '-4' });
    expect(typeInto('十进制', '255', '')).toEqual({ 二进制: '', 八进制: '', 十进制: '', 十六进制: '' });
  });
});

describe('convertBaseText', () => {
  it('says 数值过大 and writes no row where the engine cannot hold the number', () => {
    const bigInt = globalThis.BigInt;
    // Firefox's limit, brought to Node: BigInt throws a RangeError for a number this long.
    const limited = Object.assign((value: string) => {
      // A decimal text gets no prefix, so its length here is its digit count: 100 passes and 101
      // throws.
      if (value.length > 100) throw new RangeError('BigInt is too large to allocate');
      return bigInt(value);
    }, bigInt);
    // convertBaseText looks BigInt up when it is called, so replacing the global reaches it.
    globalThis.BigInt = limited as BigIntConstructor;
    try {
      expect(convertBaseText(ROW.十进制, '9'.repeat(101))).toEqual({ kind: 'failed', toast: '数值过大' });
      expect(convertBaseText(ROW.十进制, '9'.repeat(100))).toMatchObject({ kind: 'converted' });
    } finally {
      // Restored even when an expectation fails; otherwise later tests in this file would run with
      // the limit.
      globalThis.BigInt = bigInt;
    }
  });

  it('empties every other row on a failure', () => {
    const rows = numberBaseRows.map((row) => ({ ...row, text: '7' }));
    // The failed outcome is handed in ready-made, so no huge number is needed; the edited row
    // keeps its 123.
    const after = applyUnitTextOutcome(rows, ROW.十进制, '123', { kind: 'failed', toast: '数值过大' });
    expect(after.map((row) => row.text)).toEqual(['', '', '123', '']);
  });
});
