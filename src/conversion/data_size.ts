// Amounts of data, by the byte, in binary multiples: a KB here is 1024 bytes,
// as storage sizes are shown on phones and computers. Every factor is a power of
// two, so every conversion is exact and no digit needs rounding away.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

const units: readonly RelativeUnit[] = [
  { name: '字节', symbol: 'B', factor: 1 },
  { name: '位', symbol: 'bit', factor: 0.125 },
  { name: 'KB', symbol: 'KB', factor: 1024 },
  { name: 'MB', symbol: 'MB', factor: 1024 ** 2 },
  { name: 'GB', symbol: 'GB', factor: 1024 ** 3 },
  { name: 'TB', symbol: 'TB', factor: 1024 ** 4 },
  { name: 'PB', symbol: 'PB', factor: 1024 ** 5 },
];

export const dataSizeConversion: ConversionPageData = {
  title: '存储转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
  exact: true,
};
