// Every unit against its definition (NIST SP 811 for the international and
// customary units, 市制 for 寸, 分, 厘 and 亩), at 15 significant digits: one
// of the unit is its definition in the page's reference unit, and the
// definition typed there is one of the unit again. A definition that has no
// finite decimal is written as a fraction: its numerator typed in the
// reference unit is its denominator in the unit.

import { describe, expect, it } from 'vitest';
import { angleConversion } from './angle';
import { areaConversion } from './area';
import { dataSizeConversion } from './data_size';
import type { ConversionPageData } from './engine';
import { energyConversion } from './energy';
import { rowTextsAfterTyping } from './fixture';
import { lengthConversion } from './length';
import { massConversion } from './mass';
import { powerConversion } from './power';
import { pressureConversion } from './pressure';
import { speedConversion } from './speed';
import { volumeConversion } from './volume';

/**
 * Each entry holds a page, the name of its reference row, and the size of every other unit in that
 * reference. Sizes stay strings because the tests type them into a field as they stand, and a
 * fraction has to be split first.
 */
const definitions: readonly [ConversionPageData, string, Readonly<Record<string, string>>][] = [
  [
    lengthConversion,
    '米',
    {
      毫米: '0.001', 千米: '1000', 分米: '0.1', 厘米: '0.01', 英寸: '0.0254', 英尺: '0.3048', 公里: '1000', 皮米: '1e-12',
      寸: '1/30', 分: '1/300', 厘: '1/3000', 光年: '9460730472580800',
    },
  ],
  [
    areaConversion,
    '平方米',
    {
      平方千米: '1000000', 公顷: '10000', 公亩: '100', 平方分米: '0.01', 平方厘米: '0.0001', 平方毫米: '0.000001',
      平方英寸: '0.00064516', 平方公里: '1000000', 亩: '2000/3',
    },
  ],
  [
    volumeConversion,
    '立方米',
    { 立方分米: '0.001', 立方厘米: '0.000001', 立方毫米: '1e-9', 升: '0.001', 分升: '0.0001', 厘升: '0.00001', 毫升: '0.000001', 立方英尺: '0.028316846592' },
  ],
  [
    massConversion,
    '千克',
    { 克: '0.001', 毫克: '0.000001', 吨: '1000', 斤: '0.5', 两: '0.05', 磅: '0.45359237', 盎司: '0.028349523125', 克拉: '0.0002' },
  ],
  [speedConversion, '米/秒', { '千米/时': '1000/3600', '英里/时': '0.44704', 节: '1852/3600', '英尺/秒': '0.3048' }],
  [
    pressureConversion,
    '帕',
    {
      千帕: '1000', 兆帕: '1000000', 巴: '100000', 标准大气压: '101325', 毫米汞柱: '133.322387415',
      '磅/平方英寸': '6894.75729316836', '千克力/平方厘米': '98066.5',
    },
  ],
  [powerConversion, '瓦', { 千瓦: '1000', 公制马力: '735.49875', 英制马力: '745.69987158227', '千卡/时': '1.163' }],
  [energyConversion, '焦耳', { 千焦: '1000', 卡: '4.184', 千卡: '4184', '千瓦时（度）': '3600000', 英热单位: '1055.05585262' }],
  [angleConversion, '度', { 弧度: '57.2957795130823', 梯度: '0.9', 分: '1/60', 秒: '1/3600', 圈: '360' }],
  [dataSizeConversion, '字节', { 位: '0.125', KB: '1024', MB: '1048576', GB: '1073741824', TB: '1099511627776', PB: '1125899906842624' }],
];

/**
 * Both sides pass through this, so notation does not matter and differences past the fifteenth
 * significant digit are ignored.
 */
const at15 = (value: number) => value.toPrecision(15);

describe.each(definitions)('$title', (page, reference, units) => {
  it.each(Object.entries(units))('1 %s is %s of the reference unit, and back', (unit, definition) => {
    // '1/30' gives 1 and 30; a plain decimal such as '0.0254' has no slash and takes the
    // denominator 1.
    const [numerator, denominator = '1'] = definition.split('/');
    // Forward: 1 寸 must show 1/30 of a metre.
    expect(at15(Number(rowTextsAfterTyping(page, unit, '1')[reference]))).toBe(at15(Number(numerator) / Number(denominator)));
    // Back: typing the numerator avoids a decimal that never ends. For 节, 1852/3600, typing 1852
    // in 米/秒 must give 3600.
    expect(at15(Number(rowTextsAfterTyping(page, reference, numerator)[unit]))).toBe(at15(Number(denominator)));
  });

  it('leaves out no unit', () => {
    // Both lists are sorted because the definitions need not follow the page's order. A unit added
    // to a page without a definition above fails here, and so does a definition whose unit the
    // page lacks.
    expect(page.rows.map((row) => row.name).sort()).toEqual([reference, ...Object.keys(units)].sort());
  });
});

describe('units against each other, where rounded constants used to show', () => {
  // These pairs mostly leave out the reference unit, so two factors meet in one result: 1 寸 is
  // 1/30 m, and divided by 1/300 that is 10 分.
  it.each([
    [lengthConversion, '寸', '1', '分', '10'],
    [lengthConversion, '分', '1', '厘', '10'],
    [lengthConversion, '英尺', '1', '英寸', '12'],
    [lengthConversion, '米', '1609.344', '英尺', '5280'],
    [lengthConversion, '光年', '1', '千米', '9460730472580.8'],
    [areaConversion, '平方英寸', '1', '平方厘米', '6.4516'],
    [volumeConversion, '立方英尺', '1', '升', '28.316846592'],
    [pressureConversion, '标准大气压', '1', '千帕', '101.325'],
  ] as const)('%s: %s %s is %s %s', (page, from, typed, to, shown) => {
    // Compares the written text itself, not a number at 15 digits, so a stray digit such as
    // 10.000000000000002 would fail.
    expect(rowTextsAfterTyping(page, from, typed)[to]).toBe(shown);
  });
});
