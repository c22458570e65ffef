// Currency, always by way of the yuan: a division by the edited currency's
// rate, then a multiplication by the other one. Every row is written short,
// as money reads best with few decimals. The seven rows and their built-in
// rates are what a new install shows; rates fetched later, rows added from
// the source's list and a rate of the user's own for any row come on top.

import { toolNumberTextLimited } from '../numbers/texts';
import type { ConversionPageData, UnitLabel } from './engine';
import type { FetchedRates } from './exchange_rates';

export interface CurrencyRow extends UnitLabel {
  /** The ISO 4217 code, also the row's symbol. */
  readonly code: string;
  /** Units of this currency for one yuan; null for the yuan itself. */
  readonly rate: number | null;
  /** Yuan for one unit of this currency, as the user typed it from their bank's board; converts in place of `rate`. */
  readonly customYuan?: number;
  /** One of the seven rows every install shows. */
  readonly builtIn: boolean;
}

interface BuiltInCurrency {
  readonly code: string;
  readonly name: string;
  readonly rate: number | null;
}

const builtInCurrencies: readonly BuiltInCurrency[] = [
  { code: 'CNY', name: '人民币', rate: null },
  { code: 'USD', name: '美元', rate: 0.1396 },
  { code: 'EUR', name: '欧元', rate: 0.1274 },
  { code: 'JPY', name: '日元', rate: 19.5 },
  { code: 'KRW', name: '韩元', rate: 178.85 },
  { code: 'HKD', name: '港币', rate: 1.089 },
  { code: 'GBP', name: '英镑', rate: 0.1092 },
];

/** The foreign currencies of the seven rows: an update must bring a rate for each. */
export const BUILT_IN_FOREIGN_CODES: readonly string[] = builtInCurrencies.filter((c) => c.rate !== null).map((c) => c.code);

// The names people use for the currencies a source of reference rates may list
// (the ECB's, and a few that mirrors add); others take the browser's name.
const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  AUD: '澳元', BGN: '保加利亚列弗', BRL: '巴西雷亚尔', CAD: '加元', CHF: '瑞士法郎', CZK: '捷克克朗', DKK: '丹麦克朗',
  HUF: '匈牙利福林', IDR: '印尼盾', ILS: '以色列新谢克尔', INR: '印度卢比', ISK: '冰岛克朗', MXN: '墨西哥比索',
  MYR: '马来西亚林吉特', NOK: '挪威克朗', NZD: '新西兰元', PHP: '菲律宾比索', PLN: '波兰兹罗提', RON: '罗马尼亚列伊',
  SEK: '瑞典克朗', SGD: '新加坡元', THB: '泰铢', TRY: '土耳其里拉', ZAR: '南非兰特', TWD: '新台币', RUB: '卢布',
  MOP: '澳门元', AED: '阿联酋迪拉姆', SAR: '沙特里亚尔', VND: '越南盾',
};

// The ones people ask for most come first in the list of more currencies.
const FIRST_OFFERED = ['TWD', 'AUD', 'CAD', 'SGD', 'CHF', 'THB', 'NZD', 'SEK', 'RUB', 'MOP'];

/** The Chinese name of a currency code. */
export function currencyName(code: string): string {
  const known = CURRENCY_NAMES[code] ?? builtInCurrencies.find((c) => c.code === code)?.name;
  if (known) return known;
  try {
    return new Intl.DisplayNames(['zh-CN'], { type: 'currency' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/** What the user chose beyond the built-in rows and rates. */
export interface CurrencyChoices {
  /** The rates of the last update, if any. */
  readonly fetched: FetchedRates | null;
  /** Codes of the rows added, in the order they were added. */
  readonly added: readonly string[];
  /** Yuan for one unit, by code, for the rows with a rate of the user's own. */
  readonly customYuan: Readonly<Record<string, number>>;
}

export const NO_CURRENCY_CHOICES: CurrencyChoices = { fetched: null, added: [], customYuan: {} };

/**
 * The rows as they stand: the seven, then the added ones that have a rate (an
 * added row whose currency the last update did not bring waits for one that does).
 */
export function currencyRows({ fetched, added, customYuan }: CurrencyChoices): CurrencyRow[] {
  const rateOf = (code: string, builtIn: number | null) => fetched?.rates[code] ?? builtIn;
  const rows: CurrencyRow[] = builtInCurrencies.map(({ code, name, rate }) => ({
    code,
    name,
    symbol: code,
    rate: rate === null ? null : rateOf(code, rate),
    builtIn: true,
  }));
  for (const code of added) {
    const rate = fetched?.rates[code];
    if (rate !== undefined && !rows.some((row) => row.code === code)) {
      rows.push({ code, name: currencyName(code), symbol: code, rate, builtIn: false });
    }
  }
  return rows.map((row) => {
    const custom = row.rate === null ? undefined : customYuan[row.code];
    return custom === undefined ? row : { ...row, customYuan: custom };
  });
}

/** The currencies that can be added: those of the last update, minus the seven, most asked for first. */
export function addableCurrencies(fetched: FetchedRates | null): string[] {
  if (!fetched) return [];
  const builtIn = new Set(builtInCurrencies.map((c) => c.code));
  const codes = Object.keys(fetched.rates).filter((code) => !builtIn.has(code));
  const rank = (code: string) => {
    const at = FIRST_OFFERED.indexOf(code);
    return at < 0 ? FIRST_OFFERED.length : at;
  };
  return codes.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

/** Yuan for one unit of a row's currency: what a bank's board shows, and what a rate of one's own is typed as. */
export function yuanPerUnit(row: CurrencyRow): number | null {
  if (row.customYuan !== undefined) return row.customYuan;
  return row.rate === null ? null : 1 / row.rate;
}

const LIMIT = 11;

/** The converter for these rows. */
export function currencyConversionOf(rows: readonly CurrencyRow[]): ConversionPageData {
  return {
    title: '汇率转换',
    rows,
    inputLimit: null,
    table: {
      baseValue(edited, x) {
        const { rate, customYuan } = rows[edited];
        if (customYuan !== undefined) return x * customYuan;
        return rate === null ? x : x / rate;
      },
      rowValue(target, _edited, yuan) {
        const { rate, customYuan } = rows[target];
        if (customYuan !== undefined) return yuan / customYuan;
        return rate === null ? yuan : yuan * rate;
      },
      rowRule: () => (v) => toolNumberTextLimited(v, LIMIT),
    },
  };
}

/** The page as a new install shows it: the seven rows at their built-in rates. */
export const currencyConversion: ConversionPageData = currencyConversionOf(currencyRows(NO_CURRENCY_CHOICES));
