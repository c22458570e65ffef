// Volume: nine units, each by its exact definition in cubic metres.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

/**
 * Each factor is the unit's size in cubic metres. Units of equal size carry the same factor, so 1
 * 立方厘米 in 毫升 is 1e-6 ÷ 1e-6 = 1.
 */
const units: readonly RelativeUnit[] = [
  { name: '立方米', symbol: 'm³', factor: 1 },
  { name: '立方分米', symbol: 'dm³', factor: 0.001 },
  { name: '立方厘米', symbol: 'cm³', factor: 1e-6 },
  { name: '立方毫米', symbol: 'mm³', factor: 1e-9 },
  { name: '升', symbol: 'L', factor: 0.001 },
  { name: '分升', symbol: 'dL', factor: 1e-4 },
  { name: '厘升', symbol: 'cL', factor: 1e-5 },
  { name: '毫升', symbol: 'mL', factor: 1e-6 },
  // (0.3048 m)³
  { name: '立方英尺', symbol: 'ft³', factor: 0.028316846592 },
];

/**
 * Rows and table share one array because the table finds units by row index.
 */
export const volumeConversion: ConversionPageData = {
  title: '体积转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
