// The picker's year list: every year from the first date's to the last's,
// opened scrolled to and focused on the year shown.

import { useLayoutEffect, useRef } from 'preact/hooks';
import { utcMidnight } from '../dates/calendar_date';
import { formats } from './date_captions';
import './year_list.css';

export interface YearListProps {
  firstYear: number;
  lastYear: number;
  /** The year shown, marked as current. */
  current: number;
  onPick: (year: number) => void;
}

export function YearList({ firstYear, lastYear, current, onPick }: YearListProps) {
  const list = useRef<HTMLFieldSetElement>(null);

  useLayoutEffect(() => {
    const shown = list.current?.querySelector<HTMLElement>('[aria-current="true"]');
    shown?.scrollIntoView?.({ block: 'center' });
    shown?.focus();
  }, []);

  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  return (
    <fieldset class="date-picker__years" ref={list}>
      <legend class="date-picker__legend">年份</legend>
      {years.map((y) => (
        <button
          key={y}
          type="button"
          class={`date-picker__year${y === current ? ' date-picker__year--current' : ''}`}
          aria-current={y === current ? 'true' : undefined}
          onClick={() => onPick(y)}
        >
          {formats().year.format(utcMidnight({ year: y, month: 1, day: 1 }))}
        </button>
      ))}
    </fieldset>
  );
}
