// The date tool's texts and sums: date rows, the interval, the reckoning and
// the lunar row. Plain logic over dates; the page only shows them.

import { type CalendarDate, calendarDateOf, localCalendarDate, localDayNumber } from './calendar_date';
import { LunarCalendar } from './lunar_calendar';

export const twoDigits = (n: number) => String(n).padStart(2, '0');
/** A year in four digits at least, the sign before them. */
export const yearText = (y: number) => (y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0'));

function calendarText(c: CalendarDate): string {
  return `公历 ${yearText(c.year)}年${twoDigits(c.month)}月${twoDigits(c.day)}日`;
}

/** A date box's text, with the mark that it opens the picker. */
export function dateRowText(date: Date): string {
  return `${calendarText(localCalendarDate(date))}   >`;
}

export function dateResultText(date: Date): string {
  return calendarText(localCalendarDate(date));
}

/** Whole calendar days from `start` to `end`, whatever their times of day. */
export function intervalDays(start: Date, end: Date): number {
  return localDayNumber(end) - localDayNumber(start);
}

export function intervalText(start: Date, end: Date): string {
  return `从 开始时间 到 结束时间 相距 ${intervalDays(start, end)} 天`;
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

/** Turns a leading minus on or off; the numeric keypad of some phones has none. */
export function toggleDayCountSign(text: string): string {
  const body = text.trimStart();
  if (body.startsWith('-')) return body.slice(1);
  if (body.startsWith('+')) return `-${body.slice(1)}`;
  return `-${body}`;
}

const MICROS_PER_DAY = 86_400_000_000n;
// The platform's dates reach 100,000,000 days either side of 1 January 1970.
const MAX_DAY_NUMBER = 100_000_000n;

/**
 * The reckoning: the calendar date n days after `start`'s date, as a result
 * text, or null when the count does not read or the result is out of range.
 */
export function reckonText(start: Date, dayCount: string): string | null {
  const n = readDayCount(dayCount);
  return n === null ? null : reckonDaysText(start, n);
}

/** The calendar date n days after `start`'s date, or null out of range. */
export function reckonDaysText(start: Date, n: bigint): string | null {
  const micros = n * MICROS_PER_DAY;
  if (micros < INT64_MIN || micros > INT64_MAX) return null;
  const result = BigInt(localDayNumber(start)) + n;
  if (result < -MAX_DAY_NUMBER || result > MAX_DAY_NUMBER) return null;
  return calendarText(calendarDateOf(Number(result)));
}

/** The lunar tab's text for a date outside the table. */
export const lunarOutOfRangeText = '超出可换算范围（1900年1月31日至2100年12月31日）';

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
