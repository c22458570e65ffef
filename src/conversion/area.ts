// Area: nine units through the square metre. 平方千米 and 平方公里 are one unit
// under two names; the first is written short (limited to eight characters),
// the second in full.

import { toolNumberTextLimited } from '../numbers/texts';
import { type ConversionPageData, type FactorUnit, factorTable } from './engine';

const units: readonly FactorUnit[] = [
  { name: '平方米', symbol: 'm²', toBase: null, fromBase: null },
  { name: '平方千米', symbol: 'km²', toBase: 1e6, fromBase: 1e-6, display: (v) => toolNumberTextLimited(v, 8) },
  { name: '公顷', symbol: 'ha', toBase: 1e4, fromBase: 1e-4 },
  { name: '公亩', symbol: 'a', toBase: 100, fromBase: 0.01 },
  { name: '平方分米', symbol: 'dm²', toBase: 0.01, fromBase: 100 },
  { name: '平方厘米', symbol: 'cm²', toBase: 1e-4, fromBase: 1e4 },
  { name: '平方毫米', symbol: 'mm²', toBase: 1e-6, fromBase: 1e6 },
  // Not reciprocals of each other, deliberately kept as two constants.
  { name: '平方英寸', symbol: 'in²', toBase: 6.452e-4, fromBase: 1550.0031 },
  { name: '平方公里', symbol: 'km²', toBase: 1e6, fromBase: 1e-6 },
  // The Chinese land unit: 1 亩 is 2000/3 square metres; 3/2000 is exact in decimals.
  { name: '亩', symbol: '亩', toBase: 2000 / 3, fromBase: 0.0015 },
];

export const areaConversion: ConversionPageData = {
  title: '面积转换',
  rows: units,
  inputLimit: null,
  table: factorTable(units),
};
