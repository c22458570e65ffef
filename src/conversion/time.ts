// Time: nine units through the year of 365 days. Each conversion is a chain
// of double operations applied left to right, each rounded on its own; the
// chains are kept as written because the last digits shown depend on them
// (one minute shows as 60000.00000000001 milliseconds after the detour through
// the year).

import type { ConversionPageData, UnitLabel } from './engine';

type Step = readonly ['×' | '÷', number];

interface TimeUnit extends UnitLabel {
  /** From the amount typed to years. */
  readonly toYears: readonly Step[];
  /** From years to this unit. */
  readonly fromYears: readonly Step[];
  /** From years to this unit when 秒 was typed into, where the minute and hour go the long way round. */
  readonly fromYearsForSeconds?: readonly Step[];
}

const units: readonly TimeUnit[] = [
  {
    name: '秒',
    symbol: 's',
    toYears: [['÷', 60], ['÷', 60], ['÷', 24], ['÷', 365]],
    fromYears: [['×', 365], ['×', 24], ['×', 60], ['×', 60]],
  },
  {
    name: '分钟',
    symbol: 'min',
    toYears: [['÷', 60], ['÷', 24], ['÷', 365]],
    fromYears: [['×', 525600]],
    fromYearsForSeconds: [['×', 365], ['×', 24], ['×', 60]],
  },
  {
    name: '小时',
    symbol: 'h',
    toYears: [['÷', 24], ['÷', 365]],
    fromYears: [['×', 8760]],
    fromYearsForSeconds: [['×', 365], ['×', 24]],
  },
  { name: '天', symbol: 'd', toYears: [['÷', 365]], fromYears: [['×', 365]] },
  { name: '周', symbol: 'w', toYears: [['×', 7], ['÷', 365]], fromYears: [['×', 365], ['÷', 7]] },
  { name: '年', symbol: 'y', toYears: [], fromYears: [] },
  { name: '毫秒', symbol: 'ms', toYears: [['÷', 3.1536e10]], fromYears: [['×', 3.1536e10]] },
  { name: '微秒', symbol: 'μs', toYears: [['÷', 3.1536e13]], fromYears: [['×', 3.1536e13]] },
  { name: '纳秒', symbol: 'ns', toYears: [['÷', 3.1536e16]], fromYears: [['×', 3.1536e16]] },
];

const SECONDS = 0;

function run(value: number, steps: readonly Step[]): number {
  let v = value;
  for (const [op, operand] of steps) v = op === '×' ? v * operand : v / operand;
  return v;
}

export const timeConversion: ConversionPageData = {
  title: '时间转换',
  rows: units,
  inputLimit: null,
  table: {
    baseValue: (edited, x) => run(x, units[edited].toYears),
    rowValue(target, edited, years) {
      const unit = units[target];
      const steps = edited === SECONDS && unit.fromYearsForSeconds ? unit.fromYearsForSeconds : unit.fromYears;
      return run(years, steps);
    },
  },
};
