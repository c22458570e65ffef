// Area: ten units, each by its exact definition in square metres. 平方千米 and
// 平方公里 are one unit under two names and are written alike.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

const units: readonly RelativeUnit[] = [
  { name: '平方米', symbol: 'm²', factor: 1 },
  { name: '平方千米', symbol: 'km²', factor: 1e6 },
  { name: '公顷', symbol: 'ha', factor: 1e4 },
  { name: '公亩', symbol: 'a', factor: 100 },
  { name: '平方分米', symbol: 'dm²', factor: 0.01 },
  { name: '平方厘米', symbol: 'cm²', factor: 1e-4 },
  { name: '平方毫米', symbol: 'mm²', factor: 1e-6 },
  // (0.0254 m)²
  { name: '平方英寸', symbol: 'in²', factor: 6.4516e-4 },
  { name: '平方公里', symbol: 'km²', factor: 1e6 },
  // The Chinese land unit: 1 亩 is 2000/3 square metres.
  { name: '亩', symbol: '亩', factor: 2000 / 3 },
];

export const areaConversion: ConversionPageData = {
  title: '面积转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
