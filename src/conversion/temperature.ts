// Temperature: five scales, always by way of degrees Celsius. The order of
// the double operations, fixed here once (it decides the last digits):
//   ℉  = c × 9 ÷ 5 + 32          c = (f − 32) × 5 ÷ 9
//   K   = c + 273.15              c = k − 273.15
//   °R  = (c + 273.15) × 9 ÷ 5    c = r × 5 ÷ 9 − 273.15
//   °Re = c × 4 ÷ 5               c = re × 5 ÷ 4
// except between kelvin and Rankine, one absolute scale in two sizes of degree:
//   °R  = k × 1.8                 k = r ÷ 1.8
// which through Celsius would pick up 273.15's binary error twice.
// Multiplying before dividing keeps whole inputs exact as long as they can be
// (100 ℃ is exactly 212 ℉ and 80 °Re).

import { toolNumberText, toolNumberTextLimited } from '../numbers/texts';
import type { ConversionPageData, UnitLabel } from './engine';

interface Scale extends UnitLabel {
  readonly toCelsius: (t: number) => number;
  readonly fromCelsius: (c: number) => number;
}

const scales: readonly Scale[] = [
  { name: '摄氏度', symbol: '℃', toCelsius: (t) => t, fromCelsius: (c) => c },
  { name: '华氏度', symbol: '℉', toCelsius: (f) => ((f - 32) * 5) / 9, fromCelsius: (c) => (c * 9) / 5 + 32 },
  { name: '开氏度', symbol: 'K', toCelsius: (k) => k - 273.15, fromCelsius: (c) => c + 273.15 },
  { name: '兰氏度', symbol: '°R', toCelsius: (r) => (r * 5) / 9 - 273.15, fromCelsius: (c) => ((c + 273.15) * 9) / 5 },
  { name: '列氏度', symbol: '°Re', toCelsius: (re) => (re * 5) / 4, fromCelsius: (c) => (c * 4) / 5 },
];

const CELSIUS = 0;
const KELVIN = 2;
const RANKINE = 3;
const RANKINE_PER_KELVIN = 1.8;

export const temperatureConversion: ConversionPageData = {
  title: '温度转换',
  rows: scales,
  inputLimit: null,
  table: {
    baseValue: (edited, t) => scales[edited].toCelsius(t),
    rowValue(target, edited, celsius, x) {
      if (edited === KELVIN && target === RANKINE) return x * RANKINE_PER_KELVIN;
      if (edited === RANKINE && target === KELVIN) return x / RANKINE_PER_KELVIN;
      return scales[target].fromCelsius(celsius);
    },
    // Rankine from a typed Celsius is written short: its long tails come from 273.15 not being exact.
    rowRule: (target, edited) =>
      edited === CELSIUS && target === RANKINE ? (v) => toolNumberTextLimited(v, 11) : toolNumberText,
  },
};
