// Calendar dates for the date picker: day numbers, the typed form, the month
// grid. Dates are plain (year, month, day) values counted in UTC arithmetic,
// so nothing here depends on the device's time zone.

export interface Ymd {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly day: number;
}

const MS_PER_DAY = 86_400_000;

export function dayNo(d: Ymd): number {
  const t = new Date(0);
  t.setUTCFullYear(d.year, d.month - 1, d.day);
  return Math.round(t.getTime() / MS_PER_DAY);
}

export function ymdOf(dayNumber: number): Ymd {
  const t = new Date(dayNumber * MS_PER_DAY);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

export function ymdOfLocal(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the date (or the first moment of it, where midnight is skipped). */
export function localMidnight(d: Ymd): Date {
  const t = new Date(2000, 0, 1);
  t.setFullYear(d.year, d.month - 1, d.day);
  return t;
}

export function addDays(d: Ymd, n: number): Ymd {
  return ymdOf(dayNo(d) + n);
}

export function daysInMonth(year: number, month: number): number {
  return dayNo({ year, month: month + 1, day: 1 }) - dayNo({ year, month, day: 1 });
}

/** The same day n months on, or the month's last day where it is shorter. */
export function addMonths(d: Ymd, n: number): Ymd {
  const index = d.year * 12 + (d.month - 1) + n;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { year, month, day: Math.min(d.day, daysInMonth(year, month)) };
}

export function clampYmd(d: Ymd, first: Ymd, last: Ymd): Ymd {
  const n = dayNo(d);
  if (n < dayNo(first)) return first;
  if (n > dayNo(last)) return last;
  return d;
}

export function inRange(d: Ymd, first: Ymd, last: Ymd): boolean {
  const n = dayNo(d);
  return n >= dayNo(first) && n <= dayNo(last);
}

export function sameYmd(a: Ymd, b: Ymd): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** yyyy-mm-dd, the form the typed entry takes. */
export function isoText(d: Ymd): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/**
 * Reads a typed yyyy-mm-dd (month and day may have one digit; blanks around
 * are ignored). Null for anything else or for a day the month does not have.
 */
export function parseIsoDate(text: string): Ymd | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  if (!m) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) return null;
  return d;
}

/** The weeks of a month, Sunday first; null pads the days of other months. */
export function monthGrid(year: number, month: number): (Ymd | null)[][] {
  const first = dayNo({ year, month, day: 1 });
  // 1 January 1970 was a Thursday.
  const weekday = (((first + 4) % 7) + 7) % 7;
  const length = daysInMonth(year, month);
  const weeks: (Ymd | null)[][] = [];
  let week: (Ymd | null)[] = Array.from({ length: weekday }, () => null);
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
