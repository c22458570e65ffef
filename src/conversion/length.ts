// Length: thirteen units, each by its exact definition in metres (the inch,
// foot and light year as defined internationally, 寸, 分 and 厘 as the 市制
// defines them: 3 寸 a decimetre, ten 分 a 寸, ten 厘 a 分). A value typed in one
// unit is multiplied by its definition and divided by the other's, so 1 寸 is
// 10 分 and 1 英尺 is 12 英寸 once the last binary digits are rounded away.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

const units: readonly RelativeUnit[] = [
  { name: '毫米', symbol: 'mm', factor: 0.001 },
  { name: '米', symbol: 'm', factor: 1 },
  { name: '千米', symbol: 'km', factor: 1000 },
  { name: '分米', symbol: 'dm', factor: 0.1 },
  { name: '厘米', symbol: 'cm', factor: 0.01 },
  { name: '英寸', symbol: 'in', factor: 0.0254 },
  { name: '英尺', symbol: 'ft', factor: 0.3048 },
  { name: '公里', symbol: 'km', factor: 1000 },
  { name: '皮米', symbol: 'pm', factor: 1e-12 },
  { name: '寸', symbol: '寸', factor: 1 / 30 },
  { name: '分', symbol: '分', factor: 1 / 300 },
  { name: '厘', symbol: '厘', factor: 1 / 3000 },
  { name: '光年', symbol: '光年', factor: 9460730472580800 },
];

const QIANMI = 2;
const GONGLI = 7;
const byFactors = factorToFirstTable(units);

export const lengthConversion: ConversionPageData = {
  title: '长度转换',
  rows: units,
  inputLimit: 10,
  table: {
    baseValue: byFactors.baseValue,
    rowValue(target, edited, baseValue, x) {
      // 公里 is 千米 under another name: it repeats the amount typed rather than a round trip through metres.
      if (edited === QIANMI && target === GONGLI) return x;
      return byFactors.rowValue(target, edited, baseValue, x);
    },
  },
};
