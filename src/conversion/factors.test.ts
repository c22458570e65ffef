// Each row of seven converters against the first unit, both ways.
import { describe, expect, it } from 'vitest';
import { angleConversion } from './angle';
import { dataSizeConversion } from './data_size';
import { energyConversion } from './energy';
import type { ConversionPageData } from './engine';
import { rowTextsAfterTyping } from './fixture';
import { massConversion } from './mass';
import { powerConversion } from './power';
import { pressureConversion } from './pressure';
import { speedConversion } from './speed';

/** Rows of a converter: name, then 1 of it in the first unit, then 1 of the first unit in it. */
type Rows = readonly (readonly [string, string, string])[];

/**
 * The first row is the unit the others are measured against. The middle text is what that unit
 * shows when 1 is typed into the named row, the last text the reverse: 1 斤 gives 0.5 千克, and 1 千克
 * gives 2 斤. Names must match the page's rows exactly, since the fixture throws for a row it
 * cannot find to type into. Amounts below 0.000001 are expected in exponent form, such as
 * 2.77777777777778e-7, while 0.000001 itself is written out.
 */
const CONVERTERS: readonly { page: ConversionPageData; title: string; rows: Rows }[] = [
  {
    page: massConversion,
    title: '质量转换',
    rows: [
      ['千克', '1', '1'],
      ['克', '0.001', '1000'],
      ['毫克', '0.000001', '1000000'],
      ['吨', '1000', '0.001'],
      ['斤', '0.5', '2'],
      ['两', '0.05', '20'],
      ['磅', '0.45359237', '2.20462262184878'],
      ['盎司', '0.028349523125', '35.2739619495804'],
      ['克拉', '0.0002', '5000'],
    ],
  },
  {
    page: speedConversion,
    title: '速度转换',
    rows: [
      ['米/秒', '1', '1'],
      ['千米/时', '0.277777777777778', '3.6'],
      ['英里/时', '0.44704', '2.2369362920544'],
      ['节', '0.514444444444444', '1.9438444924406'],
      ['英尺/秒', '0.3048', '3.28083989501312'],
    ],
  },
  {
    page: dataSizeConversion,
    title: '存储转换',
    rows: [
      ['字节', '1', '1'],
      ['位', '0.125', '8'],
      ['KB', '1024', '0.0009765625'],
      ['MB', '1048576', '9.5367431640625e-7'],
      ['GB', '1073741824', '9.313225746154785e-10'],
      ['TB', '1099511627776', '9.094947017729282e-13'],
      ['PB', '1125899906842624', '8.881784197001252e-16'],
    ],
  },
  {
    page: pressureConversion,
    title: '压力转换',
    rows: [
      ['帕', '1', '1'],
      ['千帕', '1000', '0.001'],
      ['兆帕', '1000000', '0.000001'],
      ['巴', '100000', '0.00001'],
      ['标准大气压', '101325', '0.00000986923266716013'],
      ['毫米汞柱', '133.322387415', '0.00750061575845656'],
      ['磅/平方英寸', '6894.75729316836', '0.000145037737730209'],
      ['千克力/平方厘米', '98066.5', '0.0000101971621297793'],
    ],
  },
  {
    page: powerConversion,
    title: '功率转换',
    rows: [
      ['瓦', '1', '1'],
      ['千瓦', '1000', '0.001'],
      ['公制马力', '735.49875', '0.0013596216173039'],
      ['英制马力', '745.69987158227', '0.00134102208959503'],
      ['千卡/时', '1.163', '0.859845227858985'],
    ],
  },
  {
    page: energyConversion,
    title: '能量转换',
    rows: [
      ['焦耳', '1', '1'],
      ['千焦', '1000', '0.001'],
      ['卡', '4.184', '0.239005736137667'],
      ['千卡', '4184', '0.000239005736137667'],
      ['千瓦时（度）', '3600000', '2.77777777777778e-7'],
      ['英热单位', '1055.05585262', '0.000947817120313317'],
    ],
  },
  {
    page: angleConversion,
    title: '角度转换',
    rows: [
      ['度', '1', '1'],
      ['弧度', '57.2957795130823', '0.0174532925199433'],
      ['梯度', '0.9', '1.11111111111111'],
      ['分', '0.0166666666666667', '60'],
      ['秒', '0.000277777777777778', '3600'],
      ['圈', '360', '0.00277777777777778'],
    ],
  },
];

// One group per converter, titled by its `title` field; the destructured `page` and `rows` feed
// the cases inside.
describe.each(CONVERTERS)('$title', ({ page, rows }) => {
  // Only the name is taken from the first row; its two amounts are 1 by definition and go unused.
  const [first] = rows[0]!;
  // The first row is skipped because it would be compared with itself. The tuple is spread into
  // the three arguments, and %s in the title takes the name.
  it.each(rows.slice(1))('1 %s in the first unit, and 1 of the first unit in it', (name, inFirst, fromFirst) => {
    // Texts are compared, not numbers, so the rounding and the written form are checked along with
    // the factor.
    expect(rowTextsAfterTyping(page, name, '1')[first]).toBe(inFirst);
    // The reverse starts from a freshly opened page again, so it does not depend on the result
    // above. For 克 it expects 1000 where the first direction gave 0.001.
    expect(rowTextsAfterTyping(page, first, '1')[name]).toBe(fromFirst);
  });
});
