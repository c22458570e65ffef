// Pressure, by the pascal. mmHg and psi by their conventional definitions
// (13.5951 g/cm³ mercury under standard gravity; a pound-force per square inch).

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

const units: readonly RelativeUnit[] = [
  { name: '帕', symbol: 'Pa', factor: 1 },
  { name: '千帕', symbol: 'kPa', factor: 1000 },
  { name: '兆帕', symbol: 'MPa', factor: 1000000 },
  { name: '巴', symbol: 'bar', factor: 100000 },
  { name: '标准大气压', symbol: 'atm', factor: 101325 },
  { name: '毫米汞柱', symbol: 'mmHg', factor: 133.322387415 },
  { name: '磅/平方英寸', symbol: 'psi', factor: 6894.757293168361 },
  { name: '千克力/平方厘米', symbol: 'kgf/cm²', factor: 98066.5 },
];

export const pressureConversion: ConversionPageData = {
  title: '压力转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
