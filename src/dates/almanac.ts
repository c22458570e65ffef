// What a Chinese almanac shows beside the lunar date: the 干支 of the year,
// month and day, the 24 solar terms, the traditional and public festivals and
// the days left until the next ones. Whole calendar dates throughout: a date
// has a term or a festival for the whole day, in China's time.

import { type CalendarDate, calendarDateOf, dayNumberOf } from './calendar_date';
import { LunarCalendar, lunarDayNumber, lunarYearStart } from './lunar_calendar';
import { SOLAR_TERM_BASE_DAYS, SOLAR_TERM_FIRST_YEAR, SOLAR_TERM_OFFSETS } from './solar_term_days';

export const SOLAR_TERM_NAMES: readonly string[] = Object.freeze([
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
]);
const LI_CHUN = 2;
const QING_MING = 6;
const SOLAR_TERM_LAST_YEAR = SOLAR_TERM_FIRST_YEAR + SOLAR_TERM_OFFSETS.length / 8 - 1;

/** The days the almanac covers: those of the lunar calendar. */
export const ALMANAC_FIRST_DAY = dayNumberOf({ year: 1900, month: 1, day: 31 });
export const ALMANAC_LAST_DAY = dayNumberOf({ year: 2100, month: 12, day: 31 });

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The date of solar term `term` (0 for 小寒 .. 23 for 冬至) in Gregorian year `year`, 1900..2101. */
export function solarTermDate(year: number, term: number): CalendarDate {
  const char = SOLAR_TERM_OFFSETS[(year - SOLAR_TERM_FIRST_YEAR) * 8 + Math.floor(term / 3)];
  if (year < SOLAR_TERM_FIRST_YEAR || year > SOLAR_TERM_LAST_YEAR || char === undefined) {
    throw new RangeError(`no solar terms for ${year}`);
  }
  const offset = (BASE64.indexOf(char) >> (2 * (term % 3))) & 3;
  // Each term falls in the same month every year: two terms a month from January.
  return { year, month: Math.floor(term / 2) + 1, day: SOLAR_TERM_BASE_DAYS[term]! + offset };
}

export interface SolarTermDay {
  readonly name: string;
  readonly date: CalendarDate;
  readonly dayNumber: number;
}

function termsOf(year: number): SolarTermDay[] {
  if (year < SOLAR_TERM_FIRST_YEAR || year > SOLAR_TERM_LAST_YEAR) return [];
  return SOLAR_TERM_NAMES.map((name, term) => {
    const date = solarTermDate(year, term);
    return { name, date, dayNumber: dayNumberOf(date) };
  });
}

export interface SolarTermPlace {
  /** The term that falls on the day, if one does. */
  readonly today: SolarTermDay | null;
  readonly previous: SolarTermDay | null;
  readonly next: SolarTermDay | null;
}

export function solarTermPlace(date: CalendarDate): SolarTermPlace {
  const n = dayNumberOf(date);
  const terms = [...termsOf(date.year - 1), ...termsOf(date.year), ...termsOf(date.year + 1)];
  return {
    today: terms.find((t) => t.dayNumber === n) ?? null,
    previous: terms.findLast((t) => t.dayNumber < n) ?? null,
    next: terms.find((t) => t.dayNumber > n) ?? null,
  };
}

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const cycleName = (i: number) => {
  const k = ((i % 60) + 60) % 60;
  return `${STEMS[k % 10]}${BRANCHES[k % 12]}`;
};

// 1 January 1970 was a 辛巳 day, the 18th of the sixty.
const DAY_CYCLE_AT_EPOCH = 17;
// Months counted from a 小寒 of year 0: the 丑 month of year 0 is 丁丑, the 14th.
const MONTH_CYCLE_AT_YEAR_ZERO = 13;

export interface GanzhiDate {
  readonly year: string;
  readonly month: string;
  readonly day: string;
}

/** The year changes at 立春 and the month at each 节 (小寒, 立春, 惊蛰, ...), on their days. */
export function ganzhiOf(date: CalendarDate): GanzhiDate {
  const n = dayNumberOf(date);
  const ownYear = termsOf(date.year);
  const liChun = ownYear[LI_CHUN];
  if (!liChun) throw new RangeError(`no solar terms for ${date.year}`);
  const year = n >= liChun.dayNumber ? date.year : date.year - 1;
  // The 节 are the even terms; before this year's 小寒 the month is the last one's 大雪.
  const jie = ownYear.findLastIndex((t, term) => term % 2 === 0 && t.dayNumber <= n);
  const monthCount = jie >= 0 ? date.year * 12 + jie / 2 : (date.year - 1) * 12 + 11;
  return {
    year: cycleName(year - 4),
    month: cycleName(monthCount + MONTH_CYCLE_AT_YEAR_ZERO),
    day: cycleName(n + DAY_CYCLE_AT_EPOCH),
  };
}

export function ganzhiText(date: CalendarDate): string {
  const g = ganzhiOf(date);
  return `${g.year}年 ${g.month}月 ${g.day}日`;
}

const monthDayText = (d: CalendarDate) => `${d.month}月${d.day}日`;

/** "冬至" on a term's day, otherwise "上一个 大雪 12月7日 · 下一个 冬至 12月22日". */
export function solarTermText(date: CalendarDate): string {
  const place = solarTermPlace(date);
  if (place.today) return place.today.name;
  const parts: string[] = [];
  if (place.previous) parts.push(`上一个 ${place.previous.name} ${monthDayText(place.previous.date)}`);
  if (place.next) parts.push(`下一个 ${place.next.name} ${monthDayText(place.next.date)}`);
  return parts.join(' · ');
}

/** The festivals in the order they are named when several fall on one day. */
const LUNAR_FESTIVALS: readonly { name: string; month: number; day: number }[] = [
  { name: '春节', month: 1, day: 1 },
  { name: '元宵节', month: 1, day: 15 },
  { name: '龙抬头', month: 2, day: 2 },
  { name: '端午节', month: 5, day: 5 },
  { name: '七夕节', month: 7, day: 7 },
  { name: '中元节', month: 7, day: 15 },
  { name: '中秋节', month: 8, day: 15 },
  { name: '重阳节', month: 9, day: 9 },
  { name: '腊八节', month: 12, day: 8 },
  { name: '小年', month: 12, day: 23 },
];
const NEW_YEARS_EVE = '除夕';
const QING_MING_FESTIVAL = '清明节';
/**
 * The public calendar days from the year they were kept: 元旦 since China took
 * up the Gregorian calendar, the others since the holiday rules of December
 * 1949, and 教师节 since 1985.
 */
const PUBLIC_FESTIVALS: readonly { name: string; month: number; day: number; since: number }[] = [
  { name: '元旦', month: 1, day: 1, since: 1912 },
  { name: '妇女节', month: 3, day: 8, since: 1950 },
  { name: '劳动节', month: 5, day: 1, since: 1950 },
  { name: '青年节', month: 5, day: 4, since: 1950 },
  { name: '儿童节', month: 6, day: 1, since: 1950 },
  { name: '建党节', month: 7, day: 1, since: 1950 },
  { name: '建军节', month: 8, day: 1, since: 1950 },
  { name: '教师节', month: 9, day: 10, since: 1985 },
  { name: '国庆节', month: 10, day: 1, since: 1950 },
];
const FESTIVAL_ORDER = [
  ...LUNAR_FESTIVALS.map((f) => f.name),
  NEW_YEARS_EVE,
  QING_MING_FESTIVAL,
  ...PUBLIC_FESTIVALS.map((f) => f.name),
];

export interface Festival {
  readonly name: string;
  readonly date: CalendarDate;
  readonly dayNumber: number;
}

const FIRST_LUNAR_YEAR = 1900;
const LAST_LUNAR_YEAR = FIRST_LUNAR_YEAR + LunarCalendar.lunarInfo.length - 1;

/** The lunar festivals of lunar year y; 除夕 is the year's last day, 廿九 after a short 腊月. */
function lunarFestivalsOf(y: number): Festival[] {
  if (y < FIRST_LUNAR_YEAR || y > LAST_LUNAR_YEAR) return [];
  const at = (name: string, n: number) => ({ name, date: calendarDateOf(n), dayNumber: n });
  return [
    ...LUNAR_FESTIVALS.map((f) => at(f.name, lunarDayNumber(y, f.month, f.day))),
    at(NEW_YEARS_EVE, lunarYearStart(y + 1) - 1),
  ];
}

function gregorianFestivalsOf(year: number): Festival[] {
  const festivals = PUBLIC_FESTIVALS.filter((f) => year >= f.since).map((f) => {
    const date = { year, month: f.month, day: f.day };
    return { name: f.name, date, dayNumber: dayNumberOf(date) };
  });
  const qingMing = termsOf(year)[QING_MING];
  if (qingMing) festivals.push({ name: QING_MING_FESTIVAL, date: qingMing.date, dayNumber: qingMing.dayNumber });
  return festivals;
}

const byDayThenOrder = (a: Festival, b: Festival) =>
  a.dayNumber - b.dayNumber || FESTIVAL_ORDER.indexOf(a.name) - FESTIVAL_ORDER.indexOf(b.name);

/** Festivals are known up to the last day of the last lunar year of the table. */
const FESTIVALS_KNOWN_TO = lunarYearStart(LAST_LUNAR_YEAR + 1) - 1;

/** The festivals from `date` on (its own first), at most `count`, as far as they are known. */
export function upcomingFestivals(date: CalendarDate, count: number): Festival[] {
  const n = dayNumberOf(date);
  const lunarYear = new LunarCalendar(new Date(date.year, date.month - 1, date.day)).year;
  return [
    ...lunarFestivalsOf(lunarYear),
    ...lunarFestivalsOf(lunarYear + 1),
    ...gregorianFestivalsOf(date.year),
    ...gregorianFestivalsOf(date.year + 1),
  ]
    .filter((f) => f.dayNumber >= n && f.dayNumber <= FESTIVALS_KNOWN_TO)
    .sort(byDayThenOrder)
    .slice(0, count);
}

/** "春节 2027年2月6日 还有48天", or "... 今天" for a festival on `from` itself. */
export function countdownText(festival: Festival, from: CalendarDate): string {
  const days = festival.dayNumber - dayNumberOf(from);
  const d = festival.date;
  return `${festival.name} ${d.year}年${d.month}月${d.day}日 ${days === 0 ? '今天' : `还有${days}天`}`;
}

export interface Almanac {
  readonly ganzhi: string;
  readonly solarTerm: string;
  readonly festivals: string;
  readonly countdown: readonly string[];
}

export const COUNTDOWN_LENGTH = 8;

/** The almanac of a date, or null outside the days it covers. */
export function almanacOf(date: CalendarDate): Almanac | null {
  const n = dayNumberOf(date);
  if (!(n >= ALMANAC_FIRST_DAY && n <= ALMANAC_LAST_DAY)) return null;
  const upcoming = upcomingFestivals(date, COUNTDOWN_LENGTH);
  return {
    ganzhi: ganzhiText(date),
    solarTerm: solarTermText(date),
    // The day's festivals lead the list, in their order.
    festivals: upcoming
      .filter((f) => f.dayNumber === n)
      .map((f) => f.name)
      .join('、'),
    countdown: upcoming.map((f) => countdownText(f, date)),
  };
}
