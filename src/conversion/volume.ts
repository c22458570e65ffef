// Volume: nine units through the cubic metre.

import { type ConversionPageData, type FactorUnit, factorTable } from './engine';

const units: readonly FactorUnit[] = [
  { name: '立方米', symbol: 'm³', toBase: null, fromBase: null },
  { name: '立方分米', symbol: 'dm³', toBase: 0.001, fromBase: 1000 },
  { name: '立方厘米', symbol: 'cm³', toBase: 1e-6, fromBase: 1e6 },
  { name: '立方毫米', symbol: 'mm³', toBase: 1e-9, fromBase: 1e9 },
  { name: '升', symbol: 'L', toBase: 0.001, fromBase: 1000 },
  { name: '分升', symbol: 'dL', toBase: 1e-4, fromBase: 1e4 },
  { name: '厘升', symbol: 'cL', toBase: 1e-5, fromBase: 1e5 },
  { name: '毫升', symbol: 'mL', toBase: 1e-6, fromBase: 1e6 },
  // Not reciprocals of each other, deliberately kept as two constants.
  { name: '立方英尺', symbol: 'ft³', toBase: 0.0283168, fromBase: 35.3147248 },
];

export const volumeConversion: ConversionPageData = {
  title: '体积转换',
  rows: units,
  inputLimit: null,
  table: factorTable(units),
};
