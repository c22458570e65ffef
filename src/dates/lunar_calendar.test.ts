import { describe, expect, it } from 'vitest';
import { localDayNumber } from './calendar_date';
import { LunarCalendar, LunarRangeError, lunarYearStart } from './lunar_calendar';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('LunarCalendar', () => {
  // [date, year, month, day, leap, animal, text]
  it.each([
    ['1900-01-31', 1900, 1, 1, false, '鼠', '农历 1900年一月初一'],
    ['1900-03-01', 1900, 2, 1, false, '鼠', '农历 1900年二月初一'],
    ['1900-09-24', 1900, 8, 1, true, '鼠', '农历 1900年闰八月初一'],
    // Days 20 and 30 read 二十 and 三十, not 廿十 and 卅十.
    ['2023-01-21', 2022, 12, 30, false, '虎', '农历 2022年十二月三十'],
    ['2023-01-22', 2023, 1, 1, false, '兔', '农历 2023年一月初一'],
    ['2023-02-10', 2023, 1, 20, false, '兔', '农历 2023年一月二十'],
    ['2023-03-01', 2023, 2, 10, false, '兔', '农历 2023年二月初十'],
    ['2023-03-21', 2023, 2, 30, false, '兔', '农历 2023年二月三十'],
    ['2023-03-22', 2023, 2, 1, true, '兔', '农历 2023年闰二月初一'],
    ['2023-04-19', 2023, 2, 29, true, '兔', '农历 2023年闰二月廿九'],
    ['2023-04-20', 2023, 3, 1, false, '兔', '农历 2023年三月初一'],
    ['2020-05-23', 2020, 4, 1, true, '鼠', '农历 2020年闰四月初一'],
    ['2000-01-01', 1999, 11, 25, false, '兔', '农历 1999年十一月廿五'],
    ['1984-02-02', 1984, 1, 1, false, '鼠', '农历 1984年一月初一'],
    ['2050-01-22', 2049, 12, 29, false, '蛇', '农历 2049年十二月廿九'],
    // The six corrected years of the table.
    ['1933-07-22', 1933, 5, 30, true, '鸡', '农历 1933年闰五月三十'],
    ['1933-07-23', 1933, 6, 1, false, '鸡', '农历 1933年六月初一'],
    ['1954-11-25', 1954, 11, 1, false, '马', '农历 1954年十一月初一'],
    ['1956-12-01', 1956, 10, 29, false, '猴', '农历 1956年十月廿九'],
    ['1956-12-02', 1956, 11, 1, false, '猴', '农历 1956年十一月初一'],
    // Mid-Autumn Festival
    ['1978-09-17', 1978, 8, 15, false, '马', '农历 1978年八月十五'],
    ['1996-09-27', 1996, 8, 15, false, '鼠', '农历 1996年八月十五'],
    ['2033-08-25', 2033, 8, 1, false, '牛', '农历 2033年八月初一'],
    ['2033-12-22', 2033, 11, 1, true, '牛', '农历 2033年闰十一月初一'],
    ['2034-01-19', 2033, 11, 29, true, '牛', '农历 2033年闰十一月廿九'],
    ['2034-01-20', 2033, 12, 1, false, '牛', '农历 2033年十二月初一'],
    ['2034-02-19', 2034, 1, 1, false, '虎', '农历 2034年一月初一'],
    // The years beyond the first table.
    ['2050-01-23', 2050, 1, 1, false, '马', '农历 2050年一月初一'],
    ['2100-12-31', 2100, 12, 1, false, '猴', '农历 2100年十二月初一'],
  ] as const)('%s is %s-%s-%s leap %s, %s, %s', (iso, year, month, day, leap, animal, text) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    // Any time of the day converts like its midnight.
    for (const date of [at(y, m, d), at(y, m, d, 23, 59)]) {
      const c = new LunarCalendar(date);
      expect({ year: c.year, month: c.month, day: c.day, leap: c.leap }).toEqual({ year, month, day, leap });
      expect(c.animalsYear()).toBe(animal);
      expect(c.toString()).toBe(text);
    }
  });

  it.each([
    ['the day before the first', at(1900, 1, 30, 23, 59)],
    ['the day after the last', at(2101, 1, 1)],
    ['far before', at(1800, 6, 1)],
    ['far after', at(2200, 6, 1)],
    ['an invalid date', new Date(Number.NaN)],
  ])('fails with an out-of-range error for %s', (_, date) => {
    expect(() => new LunarCalendar(date)).toThrow(LunarRangeError);
  });

  it('counts every day of the range one after another', () => {
    // Walking day by day, each lunar date follows the one before: the next
    // day of the month, or day 1 after a month of 29 or 30 days, and every day
    // of the range converts. (A zone that skipped a local date, as Kiritimati
    // did on 31 December 1994, steps two days there; that step is not compared.)
    const first = at(1900, 1, 31);
    const last = at(2100, 12, 31);
    let before = first;
    let previous = new LunarCalendar(first);
    for (let t = at(1900, 2, 1); localDayNumber(t) <= localDayNumber(last); t = at(t.getFullYear(), t.getMonth() + 1, t.getDate() + 1)) {
      const c = new LunarCalendar(t);
      if (localDayNumber(t) - localDayNumber(before) === 1) {
        if (c.day === 1) {
          expect([29, 30]).toContain(previous.day);
          const nextYear = c.month === 1 && !c.leap;
          expect(c.year).toBe(previous.year + (nextYear ? 1 : 0));
        } else {
          expect([c.year, c.month, c.leap, c.day]).toEqual([previous.year, previous.month, previous.leap, previous.day + 1]);
        }
      }
      previous = c;
      before = t;
    }
    // Lunar 2100 runs on past the last day converted.
    const total = LunarCalendar.lunarInfo.reduce((sum, _, i) => sum + LunarCalendar.yearDays(1900 + i), 0);
    expect(lunarYearStart(2101) - lunarYearStart(1900)).toBe(total);
    expect(previous.toString()).toBe('农历 2100年十二月初一');
    // 73,000 conversions: on a busy machine that outlasts the default limit of the harness.
  }, 120_000);

  it('reads a table entry as the documented example', () => {
    const months = Array.from({ length: 12 }, (_, i) => LunarCalendar.monthDays(1900, i + 1));
    expect(months).toEqual([29, 30, 29, 29, 30, 29, 30, 30, 30, 30, 29, 30]);
    expect(LunarCalendar.leapMonthM(1900)).toBe(8);
    expect(LunarCalendar.leapDays(1900)).toBe(29);
    expect(LunarCalendar.yearDays(1900)).toBe(384);
    expect(LunarCalendar.leapDays(1901)).toBe(0);
  });

  it('names the days of a month', () => {
    const names = Array.from({ length: 30 }, (_, i) => LunarCalendar.getChinaDayString(i + 1));
    expect(names.join(' ')).toBe(
      '初一 初二 初三 初四 初五 初六 初七 初八 初九 初十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 ' +
        '廿一 廿二 廿三 廿四 廿五 廿六 廿七 廿八 廿九 三十',
    );
    expect(LunarCalendar.getChinaDayString(31)).toBe('');
  });
});
