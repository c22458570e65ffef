// The Chinese lunar date of a Gregorian date, counted month by month from the
// first day of lunar 1900 through one coded entry per lunar year.

import { dayNumberOf, localDayNumber } from './calendar_date';

/**
 * Lunar years 1900..2100, entry i for 1900 + i. Bits 0-3: the month a leap
 * month follows (0: none); bits 15..4: months 1..12, set for 30 days; bit 16:
 * the leap month has 30 days. The entries for 1933, 1954, 1956, 1978, 1996 and
 * 2033 are corrected against an astronomically computed calendar: the widely
 * copied values swap month lengths in the first five and put 2033's leap
 * month after month 7 instead of month 11. The years from 2050 on are the
 * widely published continuation of the table; every day of the whole range is
 * checked against an astronomically computed calendar in the tests.
 */
const lunarInfo: readonly number[] = Object.freeze([
  0x04bd8, 0x04ae0, 0x0a570, 0x054d5, 0x0d260, 0x0d950, 0x16554, 0x056a0, 0x09ad0, 0x055d2, // 1900
  0x04ae0, 0x0a5b6, 0x0a4d0, 0x0d250, 0x1d255, 0x0b540, 0x0d6a0, 0x0ada2, 0x095b0, 0x14977, // 1910
  0x04970, 0x0a4b0, 0x0b4b5, 0x06a50, 0x06d40, 0x1ab54, 0x02b60, 0x09570, 0x052f2, 0x04970, // 1920
  0x06566, 0x0d4a0, 0x0ea50, 0x16a95, 0x05ad0, 0x02b60, 0x186e3, 0x092e0, 0x1c8d7, 0x0c950, // 1930
  0x0d4a0, 0x1d8a6, 0x0b550, 0x056a0, 0x1a5b4, 0x025d0, 0x092d0, 0x0d2b2, 0x0a950, 0x0b557, // 1940
  0x06ca0, 0x0b550, 0x15355, 0x04da0, 0x0a5b0, 0x14573, 0x052b0, 0x0a9a8, 0x0e950, 0x06aa0, // 1950
  0x0aea6, 0x0ab50, 0x04b60, 0x0aae4, 0x0a570, 0x05260, 0x0f263, 0x0d950, 0x05b57, 0x056a0, // 1960
  0x096d0, 0x04dd5, 0x04ad0, 0x0a4d0, 0x0d4d4, 0x0d250, 0x0d558, 0x0b540, 0x0b6a0, 0x195a6, // 1970
  0x095b0, 0x049b0, 0x0a974, 0x0a4b0, 0x0b27a, 0x06a50, 0x06d40, 0x0af46, 0x0ab60, 0x09570, // 1980
  0x04af5, 0x04970, 0x064b0, 0x074a3, 0x0ea50, 0x06b58, 0x05ac0, 0x0ab60, 0x096d5, 0x092e0, // 1990
  0x0c960, 0x0d954, 0x0d4a0, 0x0da50, 0x07552, 0x056a0, 0x0abb7, 0x025d0, 0x092d0, 0x0cab5, // 2000
  0x0a950, 0x0b4a0, 0x0baa4, 0x0ad50, 0x055d9, 0x04ba0, 0x0a5b0, 0x15176, 0x052b0, 0x0a930, // 2010
  0x07954, 0x06aa0, 0x0ad50, 0x05b52, 0x04b60, 0x0a6e6, 0x0a4e0, 0x0d260, 0x0ea65, 0x0d530, // 2020
  0x05aa0, 0x076a3, 0x096d0, 0x04afb, 0x04ad0, 0x0a4d0, 0x1d0b6, 0x0d250, 0x0d520, 0x0dd45, // 2030
  0x0b5a0, 0x056d0, 0x055b2, 0x049b0, 0x0a577, 0x0a4b0, 0x0aa50, 0x1b255, 0x06d20, 0x0ada0, // 2040
  0x14b63, 0x09370, 0x049f8, 0x04970, 0x064b0, 0x168a6, 0x0ea50, 0x06b20, 0x1a6c4, 0x0aae0, // 2050
  0x092e0, 0x0d2e3, 0x0c960, 0x0d557, 0x0d4a0, 0x0da50, 0x05d55, 0x056a0, 0x0a6d0, 0x055d4, // 2060
  0x052d0, 0x0a9b8, 0x0a950, 0x0b4a0, 0x0b6a6, 0x0ad50, 0x055a0, 0x0aba4, 0x0a5b0, 0x052b0, // 2070
  0x0b273, 0x06930, 0x07337, 0x06aa0, 0x0ad50, 0x14b55, 0x04b60, 0x0a570, 0x054e4, 0x0d160, // 2080
  0x0e968, 0x0d520, 0x0daa0, 0x16aa6, 0x056d0, 0x04ae0, 0x0a9d4, 0x0a2d0, 0x0d150, 0x0f252, // 2090
  0x0d520, // 2100
]);

const FIRST_YEAR = 1900;
const LAST_YEAR = FIRST_YEAR + lunarInfo.length - 1;

const chineseNumber: readonly string[] = Object.freeze([
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
]);

const animals: readonly string[] = Object.freeze(['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']);
const dayPrefix: readonly string[] = Object.freeze(['初', '十', '廿', '卅']);

const chineseDateFormat = 'yyyy年MM月dd日';

/** Reads a date written in the pattern of `chineseDateFormat`, as local midnight. */
function parseChineseDate(text: string): Date {
  const m = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/.exec(text);
  if (!m) throw new Error(`not a date: ${text}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const baseDate = parseChineseDate('1900年1月31日');
const baseDay = localDayNumber(baseDate);
/** The last day converted; lunar 2100 runs on into January 2101, past the solar terms' table. */
const lastDay = dayNumberOf({ year: 2100, month: 12, day: 31 });

function entry(y: number): number {
  const info = lunarInfo[y - FIRST_YEAR];
  if (info === undefined) throw new RangeError(`lunar year ${y} is outside ${FIRST_YEAR}..${LAST_YEAR}`);
  return info;
}

/** The error of a date the table does not reach. */
export class LunarRangeError extends RangeError {
  constructor(readonly date: Date) {
    super(`${date.toDateString()} is outside 1900-01-31..2100-12-31`);
    this.name = 'LunarRangeError';
  }
}

export class LunarCalendar {
  static readonly lunarInfo = lunarInfo;
  static readonly chineseNumber = chineseNumber;
  static readonly chineseDateFormat = chineseDateFormat;
  static readonly baseDate = baseDate;

  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly leap: boolean;

  /** Throws `LunarRangeError` for dates before 1900-01-31 or after 2100-12-31. */
  constructor(t: Date) {
    const dayNumber = localDayNumber(t);
    if (!Number.isFinite(dayNumber) || dayNumber > lastDay) throw new LunarRangeError(t);
    let offset = dayNumber - baseDay;

    let y = FIRST_YEAR;
    let temp = 0;
    while (y <= LAST_YEAR && offset > 0) {
      temp = LunarCalendar.yearDays(y);
      offset -= temp;
      y++;
    }
    if (offset < 0) {
      offset += temp;
      y--;
    }
    // Before the base date y falls to 1899: outside the table.
    if (y < FIRST_YEAR || y > LAST_YEAR) throw new LunarRangeError(t);
    const year = y;

    const lm = LunarCalendar.leapMonthM(year);
    let leap = false;
    let m = 1;
    temp = 0;
    while (m < 13 && offset > 0) {
      if (lm > 0 && m === lm + 1 && !leap) {
        m--;
        leap = true;
        temp = LunarCalendar.leapDays(year);
      } else {
        temp = LunarCalendar.monthDays(year, m);
      }
      if (leap && m === lm + 1) leap = false;
      offset -= temp;
      m++;
    }
    // Landing exactly on the start of month lm + 1: that month is the leap
    // month unless the leap month was the one just counted.
    if (offset === 0 && lm > 0 && m === lm + 1) {
      if (leap) {
        leap = false;
      } else {
        leap = true;
        m--;
      }
    }
    if (offset < 0) {
      offset += temp;
      m--;
    }

    this.year = year;
    this.month = m;
    this.day = offset + 1;
    this.leap = leap;
  }

  /** The month that lunar year y's leap month follows, or 0 for none. */
  static leapMonthM(y: number): number {
    return entry(y) & 0xf;
  }

  static leapDays(y: number): number {
    if (LunarCalendar.leapMonthM(y) === 0) return 0;
    return entry(y) & 0x10000 ? 30 : 29;
  }

  /** Length of ordinary month m (1..12) of lunar year y. */
  static monthDays(y: number, m: number): number {
    return entry(y) & (0x10000 >> m) ? 30 : 29;
  }

  static yearDays(y: number): number {
    const info = entry(y);
    let sum = 348;
    for (let mask = 0x8000; mask > 0x8; mask >>= 1) {
      if (info & mask) sum++;
    }
    return sum + LunarCalendar.leapDays(y);
  }

  /** The Chinese name of lunar day d (1..30); empty for any other number. */
  static getChinaDayString(d: number): string {
    if (!Number.isInteger(d) || d < 1 || d > 30) return '';
    if (d === 10) return '初十';
    // 二十 and 三十, not 廿十 and 卅十: 廿 and 卅 already mean twenty and thirty.
    if (d === 20) return '二十';
    if (d === 30) return '三十';
    const n = d % 10 === 0 ? 9 : (d % 10) - 1;
    return `${dayPrefix[Math.floor(d / 10)]}${chineseNumber[n]}`;
  }

  animalsYear(): string {
    return animals[(((this.year - 4) % 12) + 12) % 12]!;
  }

  toString(): string {
    const leap = this.leap ? '闰' : '';
    return `农历 ${this.year}年${leap}${chineseNumber[this.month - 1]}月${LunarCalendar.getChinaDayString(this.day)}`;
  }
}


let yearStarts: number[] | null = null;

/** The day number (days since 1 January 1970) of lunar year y's first day, 1900..2101. */
export function lunarYearStart(y: number): number {
  if (!yearStarts) {
    yearStarts = [baseDay];
    for (let year = FIRST_YEAR; year <= LAST_YEAR; year++) yearStarts.push(yearStarts.at(-1)! + LunarCalendar.yearDays(year));
  }
  const start = yearStarts[y - FIRST_YEAR];
  if (start === undefined) throw new RangeError(`lunar year ${y} is outside ${FIRST_YEAR}..${LAST_YEAR + 1}`);
  return start;
}

/** The day number of lunar day `day` of month `month` (the leap one after it when `leap`) of lunar year y. */
export function lunarDayNumber(y: number, month: number, day: number, leap = false): number {
  const lm = LunarCalendar.leapMonthM(y);
  let n = lunarYearStart(y);
  for (let m = 1; m < month; m++) {
    n += LunarCalendar.monthDays(y, m);
    if (m === lm) n += LunarCalendar.leapDays(y);
  }
  if (leap) n += LunarCalendar.monthDays(y, month);
  return n + day - 1;
}
