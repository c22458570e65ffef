// Run under several zones by `npm run test:tz`: local midnights around a
// daylight-saving change lie 23 or 25 hours apart, and in 1900 most zones had
// odd local-mean-time offsets, so these cases catch days counted as elapsed time.

import { describe, expect, it } from 'vitest';
import { dateResultText, dateRowText, intervalText, readDayCount, reckonText, toggleDayCountSign } from './date_texts';

/**
 * Takes the month as 1..12 and builds a local date-time, so each case runs in the zone the tests
 * are started under.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('date texts', () => {
  // The 23:59 row shows that the time of day is dropped without moving the date.
  it.each([
    [at(2024, 3, 5), '公历 2024年03月05日'],
    [at(1900, 1, 1, 23, 59), '公历 1900年01月01日'],
    [at(2124, 12, 31), '公历 2124年12月31日'],
  ])('writes %s as %s', (date, text) => {
    expect(dateResultText(date)).toBe(text);
    expect(dateRowText(date)).toBe(`${text}   >`);
  });
});

describe('interval', () => {
  // The last row is 100 years of 365 days plus the 24 leap days of 1904 to 1996, as 1900 had none:
  // 36500 + 24 = 36524.
  it.each([
    ['a week', at(2024, 3, 1), at(2024, 3, 8), 7],
    ['a week back', at(2024, 3, 8), at(2024, 3, 1), -7],
    ['the same day', at(2024, 3, 1), at(2024, 3, 1), 0],
    // The time of day of the first opening no longer shifts the count.
    ['picked start tomorrow, end now at 15:00', at(2024, 3, 6), at(2024, 3, 5, 15), -1],
    ['picked start the day after tomorrow, end now', at(2024, 3, 7), at(2024, 3, 5, 15), -2],
    ['start now at 15:00, picked end yesterday', at(2024, 3, 5, 15), at(2024, 3, 4), -1],
    ['across spring forward in America', at(2024, 3, 9), at(2024, 3, 11), 2],
    ['across fall back in Europe', at(2024, 10, 26), at(2024, 10, 28), 2],
    ['across fall back in America', at(2024, 11, 2), at(2024, 11, 4), 2],
    ['from the first selectable date', at(1900, 1, 1), at(2000, 1, 1), 36524],
  ])('%s', (_, start, end, days) => {
    expect(intervalText(start, end)).toBe(`从 开始时间 到 结束时间 相距 ${days} 天`);
  });
});

describe('reading the day count', () => {
  // The last two rows are the exact ends of the signed 64-bit range; they are compared as bigint
  // because a number would round them.
  it.each([
    ['7', 7n],
    ['+7', 7n],
    ['  7 ', 7n],
    ['-1', -1n],
    ['007', 7n],
    ['0x10', 16n],
    ['-0X1f', -31n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('%j reads as %s', (text, n) => {
    expect(readDayCount(text)).toBe(n);
  });

  // The last two match the pattern but lie one beyond either end of the range; the others, the
  // full-width digit included, fail the pattern itself.
  it.each(['', ' ', '-', '+', '7.5', '1e3', 'abc', '0x', '--1', '7 7', '１', '9223372036854775808', '-0x8000000000000001'])(
    '%j does not read',
    (text) => {
      expect(readDayCount(text)).toBeNull();
    },
  );

  // The last two rows undo each other, so pressing the key twice in an empty box leaves it empty.
  it.each([
    ['2', '-2'],
    ['-2', '2'],
    ['+2', '-2'],
    ['  -2', '2'],
    ['', '-'],
    ['-', ''],
  ])('the sign key turns %j into %j', (text, turned) => {
    expect(toggleDayCountSign(text)).toBe(turned);
  });
});

describe('reckoning', () => {
  // Day number 19783, from which the limits below follow: 19783 + 99980217 = 100000000, and 19783
  // - 100019783 = -100000000.
  const start = at(2024, 3, 1);

  it.each([
    [start, '7', '公历 2024年03月08日'],
    [start, '-1', '公历 2024年02月29日'],
    [start, '0', '公历 2024年03月01日'],
    [start, '+7', '公历 2024年03月08日'],
    [start, ' 7 ', '公历 2024年03月08日'],
    [start, '0x10', '公历 2024年03月17日'],
    [at(2024, 3, 1, 23, 59), '1', '公历 2024年03月02日'],
    [at(2024, 11, 2), '2', '公历 2024年11月04日'],
    [at(2024, 10, 26), '2', '公历 2024年10月28日'],
    [at(2024, 3, 9), '1', '公历 2024年03月10日'],
    // The far ends of the dates the platform can hold.
    [start, '99980217', '公历 275760年09月13日'],
    [start, '-100019783', '公历 -271821年04月20日'],
  ])('%s plus %j days is %s', (from, count, text) => {
    expect(reckonText(from, count)).toBe(text);
  });

  // The first four do not read. The next two pass the day limit by one; 106751991 still fits 64
  // bits as microseconds but fails that limit, while 106751992 already overflows the microsecond
  // check.
  it.each(['7.5', '-', '', 'x', '99980218', '-100019784', '106751991', '106751992', '9223372036854775807'])(
    '%j changes nothing',
    (count) => {
      expect(reckonText(start, count)).toBeNull();
    },
  );
});
