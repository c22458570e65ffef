// Speed, by the metre per second.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

const units: readonly RelativeUnit[] = [
  { name: '米/秒', symbol: 'm/s', factor: 1 },
  { name: '千米/时', symbol: 'km/h', factor: 1 / 3.6 },
  { name: '英里/时', symbol: 'mph', factor: 0.44704 },
  // A knot is one nautical mile (1852 m) an hour.
  { name: '节', symbol: 'kn', factor: 1852 / 3600 },
  { name: '英尺/秒', symbol: 'ft/s', factor: 0.3048 },
];

export const speedConversion: ConversionPageData = {
  title: '速度转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
