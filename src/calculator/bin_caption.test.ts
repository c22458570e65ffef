/*
 * Checks the bin's texts against dates built from local parts, so the expected captions do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { clearedCaption, lineCountText } from './bin_caption';

describe('bin batch texts', () => {
  it.each([
    [new Date(2026, 11, 20, 14, 3), '清除于 2026-12-20 14:03'],
    [new Date(2027, 0, 5, 9, 7, 59), '清除于 2027-01-05 09:07'],
    [new Date(2026, 11, 31, 23, 59), '清除于 2026-12-31 23:59'],
  ])('%s is captioned in local time', (date, caption) => {
    expect(clearedCaption(date.getTime())).toBe(caption);
  });

  // 1e20 is finite but beyond the 8.64e15 ms a Date can hold, so it too becomes an invalid date.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [1e20]])('%s reads 日期未知', (clearedAt) => {
    expect(clearedCaption(clearedAt)).toBe('日期未知');
  });

  it('counts the lines', () => {
    expect(lineCountText(1)).toBe('共 1 条');
  });
});
