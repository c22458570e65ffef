/*
 * Checks currency conversion through the yuan, first at the built-in rates and then with the
 * user's choices on top. The choices pass through currencyRows, which settles the rows and their
 * rates, and currencyConversionOf turns those rows into a page that the fixture types into. The
 * list of addable currencies, their names and the rate per unit are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { rowTextsAfterTyping } from './fixture';
import { addableCurrencies, currencyConversion, currencyConversionOf, currencyName, currencyRows, NO_CURRENCY_CHOICES, yuanPerUnit } from './currency';

describe('currency conversion', () => {
  // Rates are units per yuan, so a foreign amount is divided first: 1 美元 is 1 / 0.1396 = 7.1633…
  // yuan, and times 0.1274 that is 0.91261 欧元.
  it.each([
    { row: '人民币', typed: '1', expected: { 美元: '0.1396', 欧元: '0.1274', 日元: '19.5', 韩元: '178.85', 港币: '1.089', 英镑: '0.1092' } },
    // 12.740000000000002 and 108.89999999999999 in doubles: their noise is rounded away before the limit is applied.
    { row: '人民币', typed: '100', expected: { 美元: '13.96', 日元: '1950', 韩元: '17885', 欧元: '12.74', 港币: '108.9' } },
    { row: '美元', typed: '1', expected: { 人民币: '7.16332', 欧元: '0.91261', 日元: '139.68481', 韩元: '1281.16046' } },
    { row: '日元', typed: '1000', expected: { 人民币: '51.28205', 英镑: '5.6' } },
    { row: '人民币', typed: '10000', expected: { 美元: '1396', 欧元: '1274' } },
    { row: '人民币', typed: '0.01', expected: { 美元: '0.001396', 欧元: '0.001274' } },
  ])('$typed in $row', ({ row, typed, expected }) => {
    expect(rowTextsAfterTyping(currencyConversion, row, typed)).toMatchObject(expected);
  });
});

describe('rates beyond the built-in ones', () => {
  // AUD and SEK are the only codes here outside the built-in rows. CNY is absent, as the yuan is
  // the base and keeps its null rate.
  const fetched = { date: '2026-12-18', rates: { USD: 0.137, EUR: 0.1164, JPY: 21.3, KRW: 201.5, HKD: 1.066, GBP: 0.1019, AUD: 0.2106, SEK: 1.51 } };
  const rowTexts = (choices: Parameters<typeof currencyRows>[0], row: string, typed: string) =>
    rowTextsAfterTyping(currencyConversionOf(currencyRows(choices)), row, typed);

  it('converts at the fetched rates, the added rows after the seven', () => {
    // SEK before AUD, against the order of the rates, shows that added rows follow the order of
    // adding.
    const choices = { ...NO_CURRENCY_CHOICES, fetched, added: ['SEK', 'AUD'] };
    expect(currencyRows(choices).map((row) => row.name)).toEqual(['人民币', '美元', '欧元', '日元', '韩元', '港币', '英镑', '瑞典克朗', '澳元']);
    expect(rowTexts(choices, '人民币', '100')).toMatchObject({ 美元: '13.7', 澳元: '21.06', 瑞典克朗: '151' });
  });

  it('holds back an added row until an update brings its rate', () => {
    // With nothing fetched, AUD has no rate to convert by, so its row is left out.
    expect(currencyRows({ ...NO_CURRENCY_CHOICES, added: ['AUD'] }).map((row) => row.code)).not.toContain('AUD');
  });

  it('converts a row with a rate of the user own by it, both ways, and only that row', () => {
    // 7.1 is yuan per dollar, the inverse direction of the built-in rates.
    const choices = { ...NO_CURRENCY_CHOICES, customYuan: { USD: 7.1 } };
    // 100 × 7.1 = 710 yuan, then 710 × 0.1274 = 90.454 欧元 at the untouched built-in rate.
    expect(rowTexts(choices, '美元', '100')).toMatchObject({ 人民币: '710', 欧元: '90.454' });
    expect(rowTexts(choices, '人民币', '71')).toMatchObject({ 美元: '10', 欧元: '9.0454' });
    expect(currencyRows(choices).find((row) => row.code === 'USD')).toMatchObject({ customYuan: 7.1 });
  });

  it('offers the currencies of the update, the most asked for first', () => {
    expect(addableCurrencies(fetched)).toEqual(['AUD', 'SEK']);
    // TWD, AUD and SEK follow the preferred order; BGN and ZAR are not in it, tie for last place
    // and fall back to alphabetical order.
    expect(addableCurrencies({ date: fetched.date, rates: { ...fetched.rates, TWD: 4.4, ZAR: 2.5, BGN: 0.23 } })).toEqual([
      'TWD', 'AUD', 'SEK', 'BGN', 'ZAR',
    ]);
    expect(addableCurrencies(null)).toEqual([]);
  });

  it('names currencies as people do', () => {
    expect(['TWD', 'AUD', 'CHF', 'RUB', 'HKD'].map(currencyName)).toEqual(['新台币', '澳元', '瑞士法郎', '卢布', '港币']);
  });

  it('gives the rate per unit, as bank boards do', () => {
    const [yuan, dollar] = currencyRows({ ...NO_CURRENCY_CHOICES, fetched });
    // The yuan has no rate against itself.
    expect(yuanPerUnit(yuan)).toBeNull();
    // 1 / 0.137 = 7.29927…, the inverse of the fetched rate.
    expect(yuanPerUnit(dollar)).toBeCloseTo(7.2993, 4);
  });
});
