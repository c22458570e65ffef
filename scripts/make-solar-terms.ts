// Writes src/dates/solar_term_days.ts: the day of each of the 24 solar terms
// in China's time (UTC+8) for the Gregorian years 1900..2101, as computed by
// the lunar-typescript library (an astronomical computation of the sun's
// longitude). The tests check every term against a second computation.
//   npx tsx scripts/make-solar-terms.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Lunar } from 'lunar-typescript';

const NAMES = ['小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至'];
const FIRST = 1900;
const LAST = 2101;

// Each term falls in the same month every year (小寒 and 大寒 in January, ...).
const days: number[][] = [];
for (let y = FIRST; y <= LAST; y++) {
  const found = new Map<string, number>();
  for (const lunarYear of [y - 1, y, y + 1]) {
    for (const [name, solar] of Object.entries(Lunar.fromYmd(lunarYear, 6, 1).getJieQiTable())) {
      const index = NAMES.indexOf(name);
      if (index >= 0 && solar.getYear() === y) {
        if (solar.getMonth() !== Math.floor(index / 2) + 1) throw new Error(`${name} ${y} in month ${solar.getMonth()}`);
        found.set(name, solar.getDay());
      }
    }
  }
  days.push(NAMES.map((name) => {
    const day = found.get(name);
    if (day === undefined) throw new Error(`no ${name} in ${y}`);
    return day;
  }));
}

// Per term, its earliest day; each year's day is that plus 0..3, two bits.
const base = NAMES.map((_, k) => Math.min(...days.map((year) => year[k]!)));
const spread = NAMES.map((_, k) => Math.max(...days.map((year) => year[k]!)) - base[k]!);
if (spread.some((s) => s > 3)) throw new Error(`a term spreads over more than four days: ${spread}`);
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const rows = days.map((year) => {
  let text = '';
  for (let k = 0; k < 24; k += 3) {
    text += DIGITS[(year[k]! - base[k]!) | ((year[k + 1]! - base[k + 1]!) << 2) | ((year[k + 2]! - base[k + 2]!) << 4)];
  }
  return text;
});

const out = `// Made by scripts/make-solar-terms.ts from the lunar-typescript library's
// astronomical computation; do not edit by hand.

/** The first Gregorian year of the table; the last is ${LAST}. */
export const SOLAR_TERM_FIRST_YEAR = ${FIRST};

/** Per term (小寒 first, 冬至 last), the earliest day of the month it falls on. */
export const SOLAR_TERM_BASE_DAYS: readonly number[] = [${base.join(', ')}];

/**
 * Per year, eight characters of base64 (A = 0 ... / = 63), each holding three
 * terms in two bits apiece, the first in the lowest: the days after the base day.
 */
export const SOLAR_TERM_OFFSETS =
${rows.map((r, i) => `  '${r}'${i === rows.length - 1 ? ';' : ' +'}${(FIRST + i) % 10 === 0 ? ` // ${FIRST + i}` : ''}`).join('\n')}
`;
writeFileSync(join(import.meta.dirname, '..', 'src', 'dates', 'solar_term_days.ts'), out);
console.log('spread', spread.join(','));
