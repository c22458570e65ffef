// Angles, by the degree.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

/**
 * Each factor is the number of degrees in one unit: 360 ÷ 0.9 makes a turn 400 梯度.
 */
const units: readonly RelativeUnit[] = [
  { name: '度', symbol: '°', factor: 1 },
  { name: '弧度', symbol: 'rad', factor: 180 / Math.PI },
  { name: '梯度', symbol: 'gon', factor: 0.9 },
  { name: '分', symbol: '′', factor: 1 / 60 },
  { name: '秒', symbol: '″', factor: 1 / 3600 },
  { name: '圈', symbol: '圈', factor: 360 },
];

/**
 * One array gives both rows and table, so an index means the same unit.
 */
export const angleConversion: ConversionPageData = {
  title: '角度转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
