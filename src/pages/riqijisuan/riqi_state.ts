// The date tool's values for the whole run: made at the page's first build,
// kept when the page closes, shared by every later opening. One one-second
// timer keeps the world time lines current and redraws whichever date page
// is shown.

import { currentClock } from '../../platform/clock';
import {
  dateRowText,
  lunarCalendarOf,
  lunarOutOfRangeText,
  lunarRowText,
  readDayCount,
  reckonDaysText,
} from '../../dates/date_texts';
import type { Almanac } from '../../dates/almanac';
import { localCalendarDate } from '../../dates/calendar_date';
import type { LunarCalendar } from '../../dates/lunar_calendar';
import { type WorldTimeLines, worldTimeLines } from '../../dates/world_time';

export interface RiqiState {
  readonly openedAt: Date;
  intervalStart: Date;
  intervalStartText: string;
  intervalEnd: Date;
  intervalEndText: string;
  /** The reckoning's start; the shown `reckonStartText` until a pick sets it. */
  reckonStart: Date;
  reckonStartText: string;
  reckonResultText: string;
  /** The day count the result was reckoned with; null before the first. */
  reckonDayCount: bigint | null;
  /** The lunar tab's Gregorian date, the one converted. */
  convertedDate: Date;
  convertedDateText: string;
  /** The converted date's 干支, 节气 and festivals; null until its chunk has come, or out of range. */
  almanac: Almanac | null;
  /** Null while no date in the table's range has been converted. */
  lunarCalendar: LunarCalendar | null;
  lunarDateText: string;
  worldTimes: WorldTimeLines;
  worldTimeTimerStarted: boolean;
}

let state: RiqiState | null = null;
let stopTimer: (() => void) | null = null;
const listeners = new Set<() => void>();

type AlmanacModule = typeof import('../../dates/almanac');
// The almanac and its solar-term table come in a chunk of their own, fetched
// when the lunar tab is first built, never with the page's first paint.
let almanacModule: AlmanacModule | null = null;
let almanacLoading: Promise<void> | null = null;

function almanacOfDate(d: Date): Almanac | null {
  return almanacModule?.almanacOf(localCalendarDate(d)) ?? null;
}

/** Fetches the almanac once; the shown page is redrawn with it. A failed fetch is tried again at the next call. */
export function loadAlmanac(): Promise<void> {
  almanacLoading ??= import('../../dates/almanac').then(
    (m) => {
      almanacModule = m;
      if (state) state.almanac = almanacOfDate(state.convertedDate);
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      almanacLoading = null;
      throw error;
    },
  );
  return almanacLoading;
}

/** The values, made from the current moment on first use. */
export function riqiState(): RiqiState {
  if (!state) {
    const openedAt = currentClock().now();
    const lunarCalendar = lunarCalendarOf(openedAt);
    const row = dateRowText(openedAt);
    state = {
      openedAt,
      intervalStart: openedAt,
      intervalStartText: row,
      intervalEnd: openedAt,
      intervalEndText: row,
      // Counting from `openedAt`, the date the start row shows, rather than
      // from the moment of the first edit, which may already be the next day.
      reckonStart: openedAt,
      reckonStartText: row,
      reckonResultText: '',
      reckonDayCount: null,
      convertedDate: openedAt,
      convertedDateText: row,
      almanac: almanacOfDate(openedAt),
      lunarCalendar,
      lunarDateText: lunarCalendar ? lunarRowText(lunarCalendar) : lunarOutOfRangeText,
      worldTimes: worldTimeLines(openedAt),
      worldTimeTimerStarted: false,
    };
  }
  return state;
}

function tick(): void {
  riqiState().worldTimes = worldTimeLines(currentClock().now());
  for (const listener of listeners) listener();
}

/** Called by every build of the page; only the first starts the timer. */
export function ensureWorldTimeTimer(): void {
  const s = riqiState();
  if (s.worldTimeTimerStarted) return;
  s.worldTimeTimerStarted = true;
  stopTimer = currentClock().every(1000, tick);
}

/** A shown page listens to the ticks and to the almanac's arrival; the returned function stops that. */
export function onRedraw(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The interval's start picked. */
export function setIntervalStart(d: Date): void {
  const s = riqiState();
  s.intervalStart = d;
  s.intervalStartText = dateRowText(d);
}

/** The interval's end picked. */
export function setIntervalEnd(d: Date): void {
  const s = riqiState();
  s.intervalEnd = d;
  s.intervalEndText = dateRowText(d);
}

/**
 * The reckoning's start picked. The result follows at once, with the day
 * count it was reckoned with, so it never shows the sum of an earlier start.
 */
export function setReckonStart(d: Date): void {
  const s = riqiState();
  s.reckonStart = d;
  s.reckonStartText = dateRowText(d);
  if (s.reckonDayCount === null) return;
  // Out of range from the new start: no result rather than a stale one.
  s.reckonResultText = reckonDaysText(d, s.reckonDayCount) ?? '';
}

/** The lunar tab's date picked; outside the table the row says so. */
export function setConvertedDate(d: Date): void {
  const s = riqiState();
  s.convertedDateText = dateRowText(d);
  const calendar = lunarCalendarOf(d);
  // Out of range the almanac empties, like the lunar row says it cannot convert.
  s.convertedDate = d;
  s.almanac = almanacOfDate(d);
  if (calendar) {
    s.lunarCalendar = calendar;
    s.lunarDateText = lunarRowText(calendar);
  } else {
    s.lunarDateText = lunarOutOfRangeText;
  }
}

/** An edit of the day count; true when the result changed. */
export function editDayCount(text: string): boolean {
  const s = riqiState();
  const n = readDayCount(text);
  if (n === null) return false;
  const result = reckonDaysText(s.reckonStart, n);
  if (result === null) return false;
  s.reckonResultText = result;
  s.reckonDayCount = n;
  return true;
}

/** Forgets everything and stops the timer, so each test starts a fresh run. */
export function resetRiqiState(): void {
  stopTimer?.();
  stopTimer = null;
  state = null;
  listeners.clear();
}
