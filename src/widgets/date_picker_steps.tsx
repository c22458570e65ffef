// The picker's four steps through the months shown: a year or a month back
// and on, each stopped at the first or last month that may be chosen.

import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight, type LucideIcon } from 'lucide-preact';
import type { CalendarDate } from '../dates/calendar_date';

export interface MonthView {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
}

const monthIndex = (v: MonthView) => v.year * 12 + v.month - 1;

/** The month `months` on from `view`, or null where that leaves the range. */
export function steppedView(view: MonthView, months: number, first: CalendarDate, last: CalendarDate): MonthView | null {
  const index = monthIndex(view) + months;
  if (index < monthIndex(first) || index > monthIndex(last)) return null;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const STEPS: readonly { label: string; months: number; icon: LucideIcon }[] = [
  { label: '上一年', months: -12, icon: ChevronsLeft },
  { label: '上个月', months: -1, icon: ChevronLeft },
  { label: '下个月', months: 1, icon: ChevronRight },
  { label: '下一年', months: 12, icon: ChevronsRight },
];

export function MonthSteps({
  view,
  first,
  last,
  onStep,
}: {
  view: MonthView;
  first: CalendarDate;
  last: CalendarDate;
  onStep: (next: MonthView) => void;
}) {
  // Off only at the edge month itself; a year step from nearer the edge than
  // a year does nothing, so the month shown never jumps to another one.
  const atFirst = monthIndex(view) <= monthIndex(first);
  const atLast = monthIndex(view) >= monthIndex(last);
  return (
    <div class="date-picker__steps">
      {STEPS.map(({ label, months, icon: Icon }) => (
        <button
          key={label}
          type="button"
          class="date-picker__step"
          aria-label={label}
          disabled={months < 0 ? atFirst : atLast}
          onClick={() => {
            const next = steppedView(view, months, first, last);
            if (next) onStep(next);
          }}
        >
          <Icon size={20} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
