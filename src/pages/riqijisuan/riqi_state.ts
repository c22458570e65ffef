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
  reckonText,
  type WorldTimeLines,
  worldTimeLines,
} from './date_logic';
import type { LunarCalendar } from './nongli_data';

export interface RiqiState {
  readonly nowtime: Date;
  stime: Date;
  jstime: string;
  etime: Date;
  jetime: string;
  /** The reckoning's start; the shown `starttime` until a pick sets it. */
  setime: Date;
  starttime: string;
  endtime: string;
  gstarttime: string;
  /** Null while no date in the table's range has been converted. */
  lunarCalendar: LunarCalendar | null;
  time: string;
  lines: WorldTimeLines;
  worldTimeTimerStarted: boolean;
}

let state: RiqiState | null = null;
let stopTimer: (() => void) | null = null;
const listeners = new Set<() => void>();

/** The values, made from the current moment on first use. */
export function riqiState(): RiqiState {
  if (!state) {
    const nowtime = currentClock().now();
    const lunarCalendar = lunarCalendarOf(nowtime);
    const row = dateRowText(nowtime);
    state = {
      nowtime,
      stime: nowtime,
      jstime: row,
      etime: nowtime,
      jetime: row,
      // Counting from `nowtime`, the date the start row shows, rather than
      // from the moment of the first edit, which may already be the next day.
      setime: nowtime,
      starttime: row,
      endtime: '',
      gstarttime: row,
      lunarCalendar,
      time: lunarCalendar ? lunarRowText(lunarCalendar) : lunarOutOfRangeText,
      lines: worldTimeLines(nowtime),
      worldTimeTimerStarted: false,
    };
  }
  return state;
}

function tick(): void {
  riqiState().lines = worldTimeLines(currentClock().now());
  for (const listener of listeners) listener();
}

/** Called by every build of the page; only the first starts the timer. */
export function ensureWorldTimeTimer(): void {
  const s = riqiState();
  if (s.worldTimeTimerStarted) return;
  s.worldTimeTimerStarted = true;
  stopTimer = currentClock().every(1000, tick);
}

/** A shown page listens to the ticks; the returned function stops that. */
export function onWorldTimeTick(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The interval's start picked. */
export function jsShowdatatime(d: Date): void {
  const s = riqiState();
  s.stime = d;
  s.jstime = dateRowText(d);
}

/** The interval's end picked. */
export function jeShowdatatime(d: Date): void {
  const s = riqiState();
  s.etime = d;
  s.jetime = dateRowText(d);
}

/** The reckoning's start picked; the result follows at the next edit. */
export function showdatatime(d: Date): void {
  const s = riqiState();
  s.setime = d;
  s.starttime = dateRowText(d);
}

/** The lunar tab's date picked; outside the table the row says so. */
export function gshowdatatime(d: Date): void {
  const s = riqiState();
  s.gstarttime = dateRowText(d);
  const calendar = lunarCalendarOf(d);
  if (calendar) {
    s.lunarCalendar = calendar;
    s.time = lunarRowText(calendar);
  } else {
    s.time = lunarOutOfRangeText;
  }
}

/** An edit of the day count; true when the result changed. */
export function editDayCount(text: string): boolean {
  const s = riqiState();
  const result = reckonText(s.setime, text);
  if (result === null) return false;
  s.endtime = result;
  return true;
}

/** Forgets everything and stops the timer, so each test starts a fresh run. */
export function resetRiqiState(): void {
  stopTimer?.();
  stopTimer = null;
  state = null;
  listeners.clear();
}
