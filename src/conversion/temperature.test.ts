import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { temperatureConversion } from './temperature';

describe('temperature conversion', () => {
  it.each([
    // 1 ℃ is 493.46999999999997 °R in doubles; typed in Celsius it is written short.
    { row: '摄氏度', typed: '1', expected: { 华氏度: '33.8', 开氏度: '274.15', 兰氏度: '493.47000', 列氏度: '0.8' } },
    { row: '摄氏度', typed: '100', expected: { 华氏度: '212', 开氏度: '373.15', 兰氏度: '671.67', 列氏度: '80' } },
    { row: '摄氏度', typed: '-40', expected: { 华氏度: '-40', 列氏度: '-32' } },
    // The same Rankine value reached from another scale is written in full.
    { row: '开氏度', typed: '274.15', expected: { 摄氏度: '1', 兰氏度: '493.46999999999997', 华氏度: '33.8' } },
    { row: '华氏度', typed: '212', expected: { 摄氏度: '100', 开氏度: '373.15', 列氏度: '80' } },
    { row: '兰氏度', typed: '0', expected: { 摄氏度: '-273.15', 开氏度: '0' } },
    { row: '列氏度', typed: '80', expected: { 摄氏度: '100', 华氏度: '212' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(temperatureConversion, row, typed)).toMatchObject(expected);
  });
});
