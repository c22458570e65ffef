/*
 * Checks the temperature page by the exact text each row shows, so the order of the double
 * operations and the rounding before display are both under test. The cases cover the ordinary way
 * through Celsius, the direct kelvin and Rankine factor, and the shorter form for Rankine when
 * Celsius was typed.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { temperatureConversion } from './temperature';

describe('temperature conversion', () => {
  // Typing 212 in 华氏度 gives (212 − 32) × 5 ÷ 9 = 100 ℃, from which 开氏度 is 100 + 273.15 = 373.15.
  it.each([
    // 1 ℃ is 493.46999999999997 °R in doubles, rounded to 493.47 before it is written.
    { row: '摄氏度', typed: '1', expected: { 华氏度: '33.8', 开氏度: '274.15', 兰氏度: '493.47', 列氏度: '0.8' } },
    // 97.88000000000001 and −459.66999999999996 in doubles.
    { row: '摄氏度', typed: '36.6', expected: { 华氏度: '97.88' } },
    { row: '开氏度', typed: '0', expected: { 华氏度: '-459.67', 摄氏度: '-273.15' } },
    // Still over the limit after rounding: the five-decimal form.
    { row: '摄氏度', typed: '0.1234567', expected: { 兰氏度: '491.89222', 华氏度: '32.22222206' } },
    { row: '摄氏度', typed: '100', expected: { 华氏度: '212', 开氏度: '373.15', 兰氏度: '671.67', 列氏度: '80' } },
    { row: '摄氏度', typed: '-40', expected: { 华氏度: '-40', 列氏度: '-32' } },
    { row: '开氏度', typed: '274.15', expected: { 摄氏度: '1', 兰氏度: '493.47', 华氏度: '33.8' } },
    { row: '华氏度', typed: '212', expected: { 摄氏度: '100', 开氏度: '373.15', 列氏度: '80' } },
    { row: '兰氏度', typed: '0', expected: { 摄氏度: '-273.15', 开氏度: '0' } },
    // Kelvin and Rankine by the factor 1.8 itself, not through Celsius and its 273.15.
    { row: '开氏度', typed: '1', expected: { 兰氏度: '1.8' } },
    { row: '开氏度', typed: '0.001', expected: { 兰氏度: '0.0018' } },
    { row: '兰氏度', typed: '1', expected: { 开氏度: '0.555555555555556' } },
    { row: '兰氏度', typed: '0.0018', expected: { 开氏度: '0.001' } },
    { row: '列氏度', typed: '80', expected: { 摄氏度: '100', 华氏度: '212' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(temperatureConversion, row, typed)).toMatchObject(expected);
  });

  it('gives the kelvin K', () => {
    // This pins the row order too: the table picks its special cases by index, with Celsius at 0,
    // kelvin at 2 and Rankine at 3.
    expect(temperatureConversion.rows.map((r) => r.symbol)).toEqual(['℃', '℉', 'K', '°R', '°Re']);
  });
});
