// Whole days are counted between calendar dates, never as elapsed time: a
// local midnight can lie 23 or 25 hours (or some odd minutes, in zones whose
// offset changed since 1900) from the next, so dividing elapsed time by a day
// is off by one around such changes, and a time of day would leak in.

const MS_PER_DAY = 86_400_000;

/** The calendar date's days since 1 January 1970; month 1..12. */
export function dayNumberOf(year: number, month: number, day: number): number {
  // setUTCFullYear, not Date.UTC, which reads years 0..99 as 1900..1999.
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  return Math.round(t.getTime() / MS_PER_DAY);
}

/** The day number of a local date-time's own calendar date. */
export function dayNumber(date: Date): number {
  return dayNumberOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export interface CalendarDate {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly day: number;
}

/** The calendar date of a day number; only day numbers a Date can hold. */
export function calendarDateOf(dayNo: number): CalendarDate {
  const t = new Date(dayNo * MS_PER_DAY);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}
