// Currency at fixed built-in rates, always by way of the yuan: a division by
// the edited currency's rate, then a multiplication by the other one. Every
// row is written short, as money reads best with few decimals.

import { toolNumberTextLimited } from '../numbers/texts';
import type { ConversionPageData, UnitLabel } from './engine';

interface Currency extends UnitLabel {
  /** Units of this currency for one yuan; null for the yuan itself. */
  readonly rate: number | null;
}

const currencies: readonly Currency[] = [
  { name: '人民币', symbol: 'CNY', rate: null },
  { name: '美元', symbol: 'USD', rate: 0.1396 },
  { name: '欧元', symbol: 'EUR', rate: 0.1274 },
  { name: '日元', symbol: 'JPY', rate: 19.5 },
  { name: '韩元', symbol: 'KRW', rate: 178.85 },
  { name: '港币', symbol: 'HKD', rate: 1.089 },
  { name: '英镑', symbol: 'GBP', rate: 0.1092 },
];

const LIMIT = 11;

export const currencyConversion: ConversionPageData = {
  title: '汇率转换',
  rows: currencies,
  inputLimit: null,
  table: {
    baseValue(edited, x) {
      const rate = currencies[edited].rate;
      return rate === null ? x : x / rate;
    },
    rowValue(target, _edited, yuan) {
      const rate = currencies[target].rate;
      return rate === null ? yuan : yuan * rate;
    },
    rowRule: () => (v) => toolNumberTextLimited(v, LIMIT),
  },
};
