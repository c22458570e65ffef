/*
 * Checks the date tool's stored values and its one-second timer against a clock moved by hand.
 * Each test calls `startAt`, which empties the state and installs a `ManualClock`, then changes
 * values through the setters and reads them back through `riqiState()`. The state is shared by the
 * whole module, so it is reset both before and after each test, and the replaced clock is put back
 * at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { replaceClock } from '../../platform/clock';
import { ManualClock } from './manual_clock';
import { intervalText, lunarOutOfRangeText } from '../../dates/date_texts';
import {
  editDayCount,
  ensureWorldTimeTimer,
  setConvertedDate,
  setIntervalEnd,
  onRedraw,
  resetRiqiState,
  riqiState,
  setReckonStart,
} from './riqi_state';

let restore: (() => void) | null = null;

/**
 * The first `riqiState()` call must come after this one, because it takes the opening moment from
 * the clock installed here.
 */
function startAt(date: Date): ManualClock {
  resetRiqiState();
  const clock = new ManualClock(date);
  restore = replaceClock(clock);
  return clock;
}

afterEach(() => {
  resetRiqiState();
  restore?.();
});

describe('the date tool values', () => {
  it('start from the moment of first use', () => {
    const clock = startAt(new Date(2023, 2, 22, 15, 0, 0));
    const s = riqiState();
    clock.advance(60_000);
    // The same object comes back a minute later: the values are made once, not renewed from the
    // clock.
    expect(riqiState()).toBe(s);
    expect(s.openedAt).toEqual(new Date(2023, 2, 22, 15, 0, 0));
    expect([s.intervalStartText, s.intervalEndText, s.reckonStartText, s.convertedDateText]).toEqual(Array(4).fill('公历 2023年03月22日   >'));
    expect(s.reckonResultText).toBe('');
    expect(s.lunarDateText).toBe('兔年 农历 2023年闰二月初一');
  });

  it('say the lunar date is out of range on a device past 2100', () => {
    startAt(new Date(2101, 0, 1));
    expect(riqiState().lunarCalendar).toBeNull();
    expect(riqiState().lunarDateText).toBe(lunarOutOfRangeText);
  });

  it('keep the last lunar date but say so when a picked date is out of range', () => {
    startAt(new Date(2023, 0, 21, 9));
    setConvertedDate(new Date(2023, 0, 22));
    const kept = riqiState().lunarCalendar;
    // One day before the first date that converts, 31 January 1900.
    setConvertedDate(new Date(1900, 0, 30));
    expect(riqiState().convertedDateText).toBe('公历 1900年01月30日   >');
    expect(riqiState().lunarDateText).toBe('超出可换算范围（1900年1月31日至2100年12月31日）');
    // Only the text changes; the calendar object from 22 January is still held.
    expect(riqiState().lunarCalendar).toBe(kept);
    // The day before the lunar new year, so the lunar year is still 2022.
    setConvertedDate(new Date(2023, 0, 21));
    expect(riqiState().lunarDateText).toBe('虎年 农历 2022年十二月三十');
  });

  it('reckon from the shown start until a pick, and only on counts that read', () => {
    const clock = startAt(new Date(2024, 2, 5, 23, 59));
    riqiState();
    // The first edit comes after midnight: still counted from the date shown.
    clock.advance(120_000);
    // The clock now reads 00:01 on 6 March. Counted from there, one day would give 7 March.
    expect(editDayCount('1')).toBe(true);
    expect(riqiState().reckonResultText).toBe('公历 2024年03月06日');
    for (const text of ['7.5', '-', '']) expect(editDayCount(text)).toBe(false);
    expect(riqiState().reckonResultText).toBe('公历 2024年03月06日');
    editDayCount('-1');
    expect(riqiState().reckonResultText).toBe('公历 2024年03月04日');
  });

  it('reckon again from a newly picked start with the count last read', () => {
    startAt(new Date(2024, 2, 5, 9));
    // No count yet: a pick leaves the result empty.
    setReckonStart(new Date(2024, 11, 1));
    expect(riqiState().reckonResultText).toBe('');
    editDayCount('10');
    expect(riqiState().reckonResultText).toBe('公历 2024年12月11日');
    setReckonStart(new Date(2025, 0, 1));
    expect(riqiState().reckonResultText).toBe('公历 2025年01月11日');
    // A count that does not read leaves the one the result was reckoned with.
    editDayCount('10.5');
    setReckonStart(new Date(2024, 1, 20));
    // 20 February plus the kept count of 10 passes 29 February, as 2024 is a leap year, and lands
    // on 1 March.
    expect(riqiState().reckonResultText).toBe('公历 2024年03月01日');
  });

  it('count the interval from the picked calendar dates', () => {
    startAt(new Date(2024, 2, 5, 15));
    setIntervalEnd(new Date(2024, 2, 6));
    // The start holds 15:00 on 5 March and the end midnight on 6 March, only nine hours later, yet
    // the count is 1 because calendar dates are compared.
    expect(intervalText(riqiState().intervalStart, riqiState().intervalEnd)).toBe('从 开始时间 到 结束时间 相距 1 天');
  });
});

describe('the world time timer', () => {
  it('starts once and redraws only the listening pages', () => {
    // The offset is written out, so the expected times don't depend on the time zone of the
    // machine running the test.
    const clock = startAt(new Date('2024-03-05T14:07:09+08:00'));
    for (let i = 0; i < 3; i++) ensureWorldTimeTimer();
    expect(clock.timerCount).toBe(1);
    expect(riqiState().worldTimeTimerStarted).toBe(true);
    expect(riqiState().worldTimes.beijingtime).toBe('2024年03月05日 14:07:09');

    let redraws = 0;
    const stop = onRedraw(() => redraws++);
    clock.advance(1000);
    expect(riqiState().worldTimes.beijingtime).toBe('2024年03月05日 14:07:10');
    // This zone is 19 hours behind Beijing, so its line is still on the previous day.
    expect(riqiState().worldTimes.x11time).toBe('2024年03月04日 19:07:10');
    expect(redraws).toBe(1);

    stop();
    clock.advance(2000);
    expect(redraws).toBe(1);
    // The timer outlives the listener: two more ticks move the seconds from 10 to 12 with no
    // redraw.
    expect(riqiState().worldTimes.beijingtime).toBe('2024年03月05日 14:07:12');
  });
});
