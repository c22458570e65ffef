// Calendar dates as plain (year, month, day) values and their arithmetic.
//
// Whole days are counted between calendar dates, never as elapsed time: a
// local midnight can lie 23 or 25 hours (or some odd minutes, in zones whose
// offset changed since 1900) from the next, so dividing elapsed time by a day
// is off by one around such changes, and a time of day would leak in. The
// counting runs in UTC, so nothing here depends on the device's time zone.

export interface CalendarDate {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly day: number;
}

const MS_PER_DAY = 86_400_000;

/** The first moment of the date in UTC. */
export function utcMidnight(d: CalendarDate): Date {
  // setUTCFullYear, not Date.UTC, which reads years 0..99 as 1900..1999.
  const t = new Date(0);
  t.setUTCFullYear(d.year, d.month - 1, d.day);
  return t;
}

/** The date's days since 1 January 1970. */
export function dayNumberOf(d: CalendarDate): number {
  return Math.round(utcMidnight(d).getTime() / MS_PER_DAY);
}

/** 0 for Sunday .. 6 for Saturday. */
export function weekdayOf(d: CalendarDate): number {
  // 1 January 1970 was a Thursday; day numbers before it are negative.
  return (((dayNumberOf(d) + 4) % 7) + 7) % 7;
}

/** The calendar date of a day number; only day numbers a Date can hold. */
export function calendarDateOf(dayNumber: number): CalendarDate {
  const t = new Date(dayNumber * MS_PER_DAY);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** A local date-time's own calendar date. */
export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day number of a local date-time's own calendar date. */
export function localDayNumber(date: Date): number {
  return dayNumberOf(localCalendarDate(date));
}

/** Local midnight of the date (or the first moment of it, where midnight is skipped). */
export function localMidnight(d: CalendarDate): Date {
  const t = new Date(2000, 0, 1);
  t.setFullYear(d.year, d.month - 1, d.day);
  return t;
}

export function addDays(d: CalendarDate, n: number): CalendarDate {
  return calendarDateOf(dayNumberOf(d) + n);
}

export function daysInMonth(year: number, month: number): number {
  return dayNumberOf({ year, month: month + 1, day: 1 }) - dayNumberOf({ year, month, day: 1 });
}

/** The same day n months on, or the month's last day where it is shorter. */
export function addMonths(d: CalendarDate, n: number): CalendarDate {
  const index = d.year * 12 + (d.month - 1) + n;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { year, month, day: Math.min(d.day, daysInMonth(year, month)) };
}

export function clampDate(d: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  const n = dayNumberOf(d);
  if (n < dayNumberOf(first)) return first;
  if (n > dayNumberOf(last)) return last;
  return d;
}

export function isInRange(d: CalendarDate, first: CalendarDate, last: CalendarDate): boolean {
  const n = dayNumberOf(d);
  return n >= dayNumberOf(first) && n <= dayNumberOf(last);
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** yyyy-mm-dd, the form a typed date takes. */
export function isoText(d: CalendarDate): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** A typed date: a date, a text in the form of none ("2024-02-30"), or no date at all. */
export type TypedDate =
  | { readonly kind: 'date'; readonly date: CalendarDate }
  | { readonly kind: 'nonexistent' }
  | { readonly kind: 'malformed' };

// 2024-01-01, 2024/1/1 and 2024.1.1 (one separator throughout), or 2024年1月1日.
const TYPED_DATE = /^\s*(\d{4})(?:([-/.])(\d{1,2})\2(\d{1,2})|年(\d{1,2})月(\d{1,2})日?)\s*$/;

/**
 * Reads a typed date in any of the ways people write one: yyyy-mm-dd,
 * yyyy/m/d, yyyy.m.d or yyyy年m月d日 (month and day in one or two digits;
 * blanks around are ignored). A text in one of those forms whose month or day
 * the calendar does not have is told apart from one in no form, so the user
 * learns which of the two to mend.
 */
export function readTypedDate(text: string): TypedDate {
  const m = TYPED_DATE.exec(text);
  if (!m) return { kind: 'malformed' };
  const d = { year: Number(m[1]), month: Number(m[3] ?? m[5]), day: Number(m[4] ?? m[6]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) return { kind: 'nonexistent' };
  return { kind: 'date', date: d };
}

/** The date of a typed text, or null for a text in no form or a day that does not exist. */
export function parseTypedDate(text: string): CalendarDate | null {
  const typed = readTypedDate(text);
  return typed.kind === 'date' ? typed.date : null;
}

/** The weeks of a month, Sunday first; null pads the days of other months. */
export function monthGrid(year: number, month: number): (CalendarDate | null)[][] {
  const weekday = weekdayOf({ year, month, day: 1 });
  const length = daysInMonth(year, month);
  const weeks: (CalendarDate | null)[][] = [];
  let week: (CalendarDate | null)[] = Array.from({ length: weekday }, () => null);
  for (let day = 1; day <= length; day++) {
    week.push({ year, month, day });
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  return weeks;
}
