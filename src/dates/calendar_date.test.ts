/*
 * Exercises the calendar date helpers on plain year, month and day records: reading typed text,
 * month lengths and shifts, weekdays and the month grid. The edge cases are leap centuries, month
 * ends, year boundaries and days before 1970.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, daysInMonth, isoText, monthGrid, parseTypedDate, readTypedDate, weekdayOf } from './calendar_date';

describe('typed dates', () => {
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }, '2024-03-05'],
    [' 2024-3-5 ', { year: 2024, month: 3, day: 5 }, '2024-03-05'],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }, '2024-02-29'],
    ['1900-01-01', { year: 1900, month: 1, day: 1 }, '1900-01-01'],
    ['2024/1/1', { year: 2024, month: 1, day: 1 }, '2024-01-01'],
    ['2024/03/05', { year: 2024, month: 3, day: 5 }, '2024-03-05'],
    ['2024.1.1', { year: 2024, month: 1, day: 1 }, '2024-01-01'],
    ['2024年1月1日', { year: 2024, month: 1, day: 1 }, '2024-01-01'],
    ['2024年12月31', { year: 2024, month: 12, day: 31 }, '2024-12-31'],
  ])('%j reads', (text, date, iso) => {
    expect(parseTypedDate(text)).toEqual(date);
    // The expected date goes in here, not the parsed one, so zero padding is tested apart from
    // parsing.
    expect(isoText(date)).toBe(iso);
  });

  // Separators must agree within one date, the year needs four digits, and full-width digits do
  // not count.
  it.each(['', '2024', '2024-03', '24-03-05', '2024/03-05', '2024.3/5', '2024年3-5', '2024年3月', '2024-03-05x', '2024-003-05', '２０２４-03-05'])('%j is not in the form', (text) => {
    expect(readTypedDate(text)).toEqual({ kind: 'malformed' });
    expect(parseTypedDate(text)).toBeNull();
  });

  it.each(['2024-02-30', '2024-13-01', '2024-00-10', '2023-02-29', '1900-02-29', '2024-04-31', '2024-03-00', '2023/2/29', '2024.13.1', '2024年4月31日'])(
    '%j is in the form but no such date',
    (text) => {
      expect(readTypedDate(text)).toEqual({ kind: 'nonexistent' });
      // parseTypedDate gives null for both failures; only readTypedDate tells them apart.
      expect(parseTypedDate(text)).toBeNull();
    },
  );
});

describe('month arithmetic', () => {
  // 1900 is a common year and 2000 a leap year, since a century must divide by 400.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  it('keeps the day where the month has it, else takes its last day', () => {
    expect(addMonths({ year: 2024, month: 1, day: 31 }, 1)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(addMonths({ year: 2024, month: 12, day: 15 }, 1)).toEqual({ year: 2025, month: 1, day: 15 });
    // Twelve months back is January 2023, and the thirteenth crosses into December 2022.
    expect(addMonths({ year: 2024, month: 1, day: 15 }, -13)).toEqual({ year: 2022, month: 12, day: 15 });
  });

  // Weekdays count from 0 for Sunday. 1 January 1900 lies 25567 days before a Thursday (4): −25563
  // % 7 is −6 in JavaScript, so a negative remainder must be brought up to 1.
  it.each([
    [{ year: 1970, month: 1, day: 1 }, 4],
    [{ year: 1969, month: 12, day: 28 }, 0],
    [{ year: 1900, month: 1, day: 1 }, 1],
    [{ year: 2024, month: 3, day: 5 }, 2],
    [{ year: 2124, month: 12, day: 31 }, 0],
  ])('%j falls on weekday %i', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });

  it('lays a month out in weeks from Sunday', () => {
    // 1 March 2024 was a Friday.
    const weeks = monthGrid(2024, 3);
    // Five blanks and 31 days make 36 cells, one more than five weeks hold, so the 31st opens a
    // sixth.
    expect(weeks).toHaveLength(6);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(weeks[0]!.slice(0, 6).map((d) => d?.day ?? null)).toEqual([null, null, null, null, null, 1]);
    expect(weeks[5]!.map((d) => d?.day ?? null)).toEqual([31, null, null, null, null, null, null]);
    // February 1970 started on a Sunday and fills four weeks exactly.
    expect(monthGrid(1970, 2).flat().map((d) => d?.day)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  });
});
