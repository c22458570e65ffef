// The date page's texts and sums: date rows, the interval, the reckoning and
// the world time lines. Plain logic over dates; the page only shows them.

import { type CalendarDate, calendarDateOf, dayNumber } from './day_number';
import { LunarCalendar } from './nongli_data';

const two = (n: number) => String(n).padStart(2, '0');
const yearText = (y: number) => (y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0'));

function localDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function calendarText(c: CalendarDate): string {
  return `公历 ${yearText(c.year)}年${two(c.month)}月${two(c.day)}日`;
}

/** A date box's text, with the mark that it opens the picker. */
export function dateRowText(date: Date): string {
  return `${calendarText(localDate(date))}   >`;
}

export function dateResultText(date: Date): string {
  return calendarText(localDate(date));
}

/** Whole calendar days from `stime` to `etime`, whatever their times of day. */
export function intervalDays(stime: Date, etime: Date): number {
  return dayNumber(etime) - dayNumber(stime);
}

export function intervalText(stime: Date, etime: Date): string {
  return `从 开始时间 到 结束时间 相距 ${intervalDays(stime, etime)} 天`;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A day count as a signed 64-bit whole number: optional blanks around, an
 * optional sign, then decimal digits or 0x / 0X and hexadecimal digits.
 * Anything else, or a value that does not fit, reads as null.
 */
export function readDayCount(text: string): bigint | null {
  const m = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|[0-9]+)\s*$/.exec(text);
  if (!m) return null;
  const magnitude = BigInt(m[2]!);
  const n = m[1] === '-' ? -magnitude : magnitude;
  return n < INT64_MIN || n > INT64_MAX ? null : n;
}

const MICROS_PER_DAY = 86_400_000_000n;
// The platform's dates reach 100,000,000 days either side of 1 January 1970.
const MAX_DAY_NUMBER = 100_000_000n;

/**
 * The reckoning: the calendar date n days after `setime`'s date, as a result
 * text, or null when the count does not read or the result is out of range.
 */
export function reckonText(setime: Date, dayCount: string): string | null {
  const n = readDayCount(dayCount);
  if (n === null) return null;
  const micros = n * MICROS_PER_DAY;
  if (micros < INT64_MIN || micros > INT64_MAX) return null;
  const result = BigInt(dayNumber(setime)) + n;
  if (result < -MAX_DAY_NUMBER || result > MAX_DAY_NUMBER) return null;
  return calendarText(calendarDateOf(Number(result)));
}

/** The lunar tab's text for a date outside the table. */
export const lunarOutOfRangeText = '超出可换算范围（1900年1月31日至2050年1月22日）';

export function lunarRowText(calendar: LunarCalendar): string {
  return `${calendar.animalsYear()}年 ${calendar.toString()}`;
}

/** The lunar calendar of a date, or null where the table does not reach. */
export function lunarCalendarOf(date: Date): LunarCalendar | null {
  try {
    return new LunarCalendar(date);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

interface WallClock extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

function worldText(c: WallClock): string {
  return `${yearText(c.year)}年${two(c.month)}月${two(c.day)} ${two(c.hour)}:${two(c.minute)}:${two(c.second)}`;
}

/** A date-time as a world time line, from its local fields. */
export function worldTimeText(date: Date): string {
  return worldText({
    ...localDate(date),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  });
}

export type WorldTimeName =
  | 'beijingtime'
  | 'd12time'
  | 'd11time'
  | 'd10time'
  | 'd9time'
  | 'd7time'
  | 'd6time'
  | 'd5time'
  | 'd4time'
  | 'd3time'
  | 'd2time'
  | 'd1time'
  | 'd0time'
  | 'x1time'
  | 'x2time'
  | 'x3time'
  | 'x4time'
  | 'x5time'
  | 'x6time'
  | 'x7time'
  | 'x8time'
  | 'x9time'
  | 'x10time'
  | 'x11time';

export interface WorldZone {
  readonly name: WorldTimeName;
  readonly label: string;
  /** Hours east of UTC. */
  readonly utcOffset: number;
}

/** Beijing first, then the foreign zones from east to west. */
export const worldZones: readonly WorldZone[] = Object.freeze([
  { name: 'beijingtime', label: '北京时间-东八区', utcOffset: 8 },
  { name: 'd12time', label: '东十二区-新西兰', utcOffset: 12 },
  { name: 'd11time', label: '东十一区-澳大利亚', utcOffset: 11 },
  { name: 'd10time', label: '东十区-关岛', utcOffset: 10 },
  { name: 'd9time', label: '东九区-韩国', utcOffset: 9 },
  { name: 'd7time', label: '东七区-越南', utcOffset: 7 },
  { name: 'd6time', label: '东六区-孟加拉国', utcOffset: 6 },
  { name: 'd5time', label: '东五区-巴基斯坦', utcOffset: 5 },
  { name: 'd4time', label: '东四区-莫斯科', utcOffset: 4 },
  { name: 'd3time', label: '东三区-沙特阿拉伯', utcOffset: 3 },
  { name: 'd2time', label: '东二区-乌克兰', utcOffset: 2 },
  { name: 'd1time', label: '东一区-德国', utcOffset: 1 },
  { name: 'd0time', label: '零时区-英国', utcOffset: 0 },
  { name: 'x1time', label: '西一区-美国芝加哥', utcOffset: -1 },
  { name: 'x2time', label: '西二区-巴西', utcOffset: -2 },
  { name: 'x3time', label: '西三区-阿根廷', utcOffset: -3 },
  { name: 'x4time', label: '西四区-加拿大', utcOffset: -4 },
  { name: 'x5time', label: '西五区-墨西哥', utcOffset: -5 },
  { name: 'x6time', label: '西六区-哥伦比亚', utcOffset: -6 },
  { name: 'x7time', label: '西七区-加利福尼亚', utcOffset: -7 },
  { name: 'x8time', label: '西八区-阿拉斯加', utcOffset: -8 },
  { name: 'x9time', label: '西九区-夏威夷', utcOffset: -9 },
  { name: 'x10time', label: '西十区-库克群岛', utcOffset: -10 },
  { name: 'x11time', label: '西十一区-中途岛', utcOffset: -11 },
] as const);

export type WorldTimeLines = Readonly<Record<WorldTimeName, string>>;

/**
 * The time in every zone at the instant `now`, from UTC and the zone's fixed
 * offset, so the lines hold whatever zone the device is set to.
 */
export function worldTimeLines(now: Date): WorldTimeLines {
  const lines = {} as Record<WorldTimeName, string>;
  for (const zone of worldZones) {
    const t = new Date(now.getTime() + zone.utcOffset * 3_600_000);
    lines[zone.name] = worldText({
      year: t.getUTCFullYear(),
      month: t.getUTCMonth() + 1,
      day: t.getUTCDate(),
      hour: t.getUTCHours(),
      minute: t.getUTCMinutes(),
      second: t.getUTCSeconds(),
    });
  }
  return lines;
}
