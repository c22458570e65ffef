// Mass, by the kilogram; 斤 and 两 are the market units (half a kilogram, a tenth of a 斤).

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

const units: readonly RelativeUnit[] = [
  { name: '千克', symbol: 'kg', factor: 1 },
  { name: '克', symbol: 'g', factor: 0.001 },
  { name: '毫克', symbol: 'mg', factor: 0.000001 },
  { name: '吨', symbol: 't', factor: 1000 },
  { name: '斤', symbol: '斤', factor: 0.5 },
  { name: '两', symbol: '两', factor: 0.05 },
  { name: '磅', symbol: 'lb', factor: 0.45359237 },
  { name: '盎司', symbol: 'oz', factor: 0.028349523125 },
  { name: '克拉', symbol: 'ct', factor: 0.0002 },
];

export const massConversion: ConversionPageData = {
  title: '质量转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
