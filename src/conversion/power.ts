// Power, by the watt. 公制马力 is 75 kgf·m/s, 英制马力 550 ft·lbf/s.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

/**
 * Factors are watts per unit: with 9.80665 N to the kgf, 75 × 9.80665 = 735.49875.
 */
const units: readonly RelativeUnit[] = [
  { name: '瓦', symbol: 'W', factor: 1 },
  { name: '千瓦', symbol: 'kW', factor: 1000 },
  { name: '公制马力', symbol: 'PS', factor: 735.49875 },
  { name: '英制马力', symbol: 'hp', factor: 745.6998715822702 },
  { name: '千卡/时', symbol: 'kcal/h', factor: 1.163 },
];

/**
 * Rows and table come from the same array, which keeps a row's index in step with its factor.
 */
export const powerConversion: ConversionPageData = {
  title: '功率转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
