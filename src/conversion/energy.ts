// Energy, by the joule; the calorie is the thermochemical one (4.184 J), as on food labels.

import type { ConversionPageData } from './engine';
import { factorToFirstTable, type RelativeUnit } from './relative_factors';

const units: readonly RelativeUnit[] = [
  { name: '焦耳', symbol: 'J', factor: 1 },
  { name: '千焦', symbol: 'kJ', factor: 1000 },
  { name: '卡', symbol: 'cal', factor: 4.184 },
  { name: '千卡', symbol: 'kcal', factor: 4184 },
  { name: '千瓦时（度）', symbol: 'kWh', factor: 3600000 },
  { name: '英热单位', symbol: 'BTU', factor: 1055.05585262 },
];

export const energyConversion: ConversionPageData = {
  title: '能量转换',
  rows: units,
  inputLimit: null,
  table: factorToFirstTable(units),
};
