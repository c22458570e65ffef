// Length: thirteen units through the metre. The two factors of a unit are
// separate constants, not reciprocals, so a value converted there and back
// need not come home unchanged; that is how the page has always counted.

import { type ConversionPageData, type FactorUnit, factorTable } from './engine';

const units: readonly FactorUnit[] = [
  { name: '毫米', symbol: 'mm', toBase: 0.001, fromBase: 1000 },
  { name: '米', symbol: 'm', toBase: null, fromBase: null },
  { name: '千米', symbol: 'km', toBase: 1000, fromBase: 0.001 },
  { name: '分米', symbol: 'dm', toBase: 0.1, fromBase: 10 },
  { name: '厘米', symbol: 'cm', toBase: 0.01, fromBase: 100 },
  { name: '英寸', symbol: 'in', toBase: 0.0254, fromBase: 39.3700787 },
  { name: '英尺', symbol: 'ft', toBase: 0.3048, fromBase: 3.2808399 },
  { name: '公里', symbol: 'km', toBase: 1000, fromBase: 0.001 },
  { name: '皮米', symbol: 'pm', toBase: 1e-12, fromBase: 1e12 },
  { name: '寸', symbol: '寸', toBase: 0.03333333333, fromBase: 30 },
  { name: '分', symbol: '分', toBase: 0.003333333333, fromBase: 300 },
  { name: '厘', symbol: '厘', toBase: 0.0003333333333, fromBase: 3000 },
  { name: '光年', symbol: '光年', toBase: 9.4607e15, fromBase: 1.057e-16 },
];

const QIANMI = 2;
const GONGLI = 7;
const byFactors = factorTable(units);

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
