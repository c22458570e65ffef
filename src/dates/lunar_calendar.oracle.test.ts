// Every day of the range against an independent calendar library that
// computes the months from the moon's and the sun's positions, not from a
// coded table.
import { Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { calendarDateOf, dayNumberOf } from './calendar_date';
import { LunarCalendar, lunarDayNumber } from './lunar_calendar';

describe('LunarCalendar against an astronomical calendar', () => {
  it('gives every day from 1900-01-31 to 2100-12-31 the same lunar date', () => {
    const mismatches: string[] = [];
    const last = dayNumberOf({ year: 2100, month: 12, day: 31 });
    for (let n = dayNumberOf({ year: 1900, month: 1, day: 31 }); n <= last; n++) {
      const d = calendarDateOf(n);
      const ours = new LunarCalendar(new Date(d.year, d.month - 1, d.day));
      const theirs = Solar.fromYmd(d.year, d.month, d.day).getLunar();
      const month = Math.abs(theirs.getMonth());
      const leap = theirs.getMonth() < 0;
      if (ours.year !== theirs.getYear() || ours.month !== month || ours.day !== theirs.getDay() || ours.leap !== leap) {
        mismatches.push(`${d.year}-${d.month}-${d.day}: ${ours} vs ${theirs.getYear()}-${theirs.getMonth()}-${theirs.getDay()}`);
      }
      if (mismatches.length > 20) break;
      // The way back from a lunar date lands on the same day.
      if (lunarDayNumber(ours.year, ours.month, ours.day, ours.leap) !== n) mismatches.push(`${d.year}-${d.month}-${d.day}: back`);
    }
    expect(mismatches).toEqual([]);
  }, 300_000);
});
