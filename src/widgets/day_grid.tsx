// The picker's month calendar: a table of day buttons with one of them in the
// Tab order, and arrow, Home/End and Page keys to move the selection.

import type { Ref } from 'preact';
import {
  addDays,
  addMonths,
  type CalendarDate,
  clampDate,
  isInRange,
  monthGrid,
  sameDate,
  utcMidnight,
  weekdayOf,
} from '../dates/calendar_date';
import { formats } from './date_captions';
import './day_grid.css';

export interface DayGridProps {
  /** The month shown. */
  year: number;
  month: number;
  selected: CalendarDate;
  today: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
  caption: string;
  tableRef: Ref<HTMLTableElement>;
  /** A day tapped, or reached by a key (`focus`: it takes focus after the redraw). */
  onSelect: (d: CalendarDate, options?: { focus?: boolean }) => void;
}

/** Focuses the grid's day in the Tab order. */
export function focusTabbableDay(grid: HTMLElement | null): void {
  grid?.querySelector<HTMLElement>('button[tabindex="0"]')?.focus();
}

export function DayGrid({ year, month, selected, today, first, last, caption, tableRef, onSelect }: DayGridProps) {
  const onKeyDown = (event: KeyboardEvent, d: CalendarDate) => {
    const weekday = weekdayOf(d);
    const moves: Record<string, () => CalendarDate> = {
      ArrowLeft: () => addDays(d, -1),
      ArrowRight: () => addDays(d, 1),
      ArrowUp: () => addDays(d, -7),
      ArrowDown: () => addDays(d, 7),
      Home: () => addDays(d, -weekday),
      End: () => addDays(d, 6 - weekday),
      PageUp: () => addMonths(d, event.shiftKey ? -12 : -1),
      PageDown: () => addMonths(d, event.shiftKey ? 12 : 1),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    onSelect(clampDate(move(), first, last), { focus: true });
  };

  // Always six rows, so the dialog keeps its height from month to month.
  const weeks = monthGrid(year, month);
  while (weeks.length < 6) weeks.push(Array.from({ length: 7 }, () => null));
  const inView = selected.year === year && selected.month === month;
  // The one day of the grid reached by Tab: the selected one, else the first
  // choosable day of the month shown.
  const tabbable = inView ? selected : clampDate({ year, month, day: 1 }, first, last);

  return (
    <table class="date-picker__grid" aria-label={caption} ref={tableRef}>
      <thead>
        <tr>
          {formats().weekdays.map((w) => (
            <th key={w.long} scope="col" abbr={w.long} class="date-picker__weekday">
              {w.short}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {weeks.map((week, row) => (
          <tr key={row}>
            {week.map((d, i) =>
              d ? (
                <td key={d.day}>
                  <button
                    type="button"
                    class={`date-picker__day${sameDate(d, selected) ? ' date-picker__day--selected' : ''}${
                      sameDate(d, today) ? ' date-picker__day--today' : ''
                    }`}
                    aria-label={formats().day.format(utcMidnight(d))}
                    aria-pressed={sameDate(d, selected)}
                    aria-current={sameDate(d, today) ? 'date' : undefined}
                    tabIndex={sameDate(d, tabbable) ? 0 : -1}
                    disabled={!isInRange(d, first, last)}
                    onClick={() => onSelect(d)}
                    onKeyDown={(e) => onKeyDown(e, d)}
                  >
                    {d.day}
                  </button>
                </td>
              ) : (
                <td key={`pad-${i}`} />
              ),
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
