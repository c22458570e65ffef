// The schedule as a table whose rows are built only near the view: a
// 1,200-month loan stays as light as a one-year one. The table still tells
// assistive technology how many rows it has and where each built one sits.

// biome-ignore-all lint/a11y/useSemanticElements: rows placed by their index cannot sit in a table's own layout, so the table is told by its roles
// biome-ignore-all lint/a11y/useFocusableInteractive: a table, its rows and cells are read, not operated

import { Component } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type CalendarDate, isoText } from '../../dates/calendar_date';
import { paymentDate } from '../../loan/payment_dates';
import { fenText, type ScheduleRow, type ScheduleTotals, type YearRow } from '../../loan/schedule';
import { afterNextPaint } from '../../platform/after_paint';
import { useDigitGrouping } from '../../settings/digit_grouping';

const ROW_HEIGHT = 36;
/** Rows are built in blocks of two, with eight rows to spare beyond each edge of the view. */
const BLOCK = 2;
const SPARE_BLOCKS = 4;
/**
 * Rows built in one frame at most while the view moves on: a fast fling
 * would otherwise build eight or ten in one long task; the spare rows beyond
 * the view's edge cover the frames it takes to catch up.
 */
const MOST_NEW_ROWS = 2 * BLOCK;

interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** The next range on the way to `target`: all of it after a jump, else at most MOST_NEW_ROWS new rows at each edge. */
export function stepToward(shown: RowRange, target: RowRange): RowRange {
  const overlaps = target.start < shown.end && shown.start < target.end;
  if (!overlaps) return target;
  return { start: Math.max(target.start, shown.start - MOST_NEW_ROWS), end: Math.min(target.end, shown.end + MOST_NEW_ROWS) };
}
const MONTH_COLUMNS = ['期数', '还款日期', '月供', '本金', '利息', '剩余本金'] as const;
const YEAR_COLUMNS = ['年份', '期数', '还款额', '本金', '利息', '剩余本金'] as const;

interface ScheduleTableProps {
  /** Month rows, or calendar-year rows when `yearly`. */
  rows: readonly ScheduleRow[] | readonly YearRow[];
  totals: ScheduleTotals;
  yearly: boolean;
  firstPayment: CalendarDate;
  /**
   * False while the page above is still being drawn: the first rows wait for
   * the frame after, so opening the page is a few short tasks, not one long one.
   */
  ready: boolean;
}

function cellsOf(row: ScheduleRow | YearRow, yearly: boolean, firstPayment: CalendarDate, group: (text: string) => string): readonly string[] {
  const [when, which] =
    yearly && 'firstPeriod' in row
      ? [`${row.period}年`, row.firstPeriod === row.lastPeriod ? `第${row.firstPeriod}期` : `${row.firstPeriod}-${row.lastPeriod}期`]
      : [String(row.period), isoText(paymentDate(firstPayment, row.period))];
  return [
    when,
    which,
    group(fenText(row.payment)),
    group(fenText(row.principal)),
    group(fenText(row.interest)),
    group(fenText(row.remaining)),
  ];
}

interface RowProps {
  index: number;
  /** The month's (or year's) row; null for the 合计 row. */
  row: ScheduleRow | YearRow | null;
  totals: ScheduleTotals;
  yearly: boolean;
  firstPayment: CalendarDate;
  /** The shown text of a sum ("数字分组"). */
  group: (text: string) => string;
}

/**
 * A built row. When the range moves on, the rows that stay are left as they
 * are: only the block coming into view is built.
 */
class Row extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps) {
    const now = this.props;
    return (
      next.index !== now.index ||
      next.row !== now.row ||
      next.totals !== now.totals ||
      next.yearly !== now.yearly ||
      next.firstPayment !== now.firstPayment ||
      next.group !== now.group
    );
  }

  override render({ index, row, totals, yearly, firstPayment, group }: RowProps) {
    const cells = row
      ? cellsOf(row, yearly, firstPayment, group)
      : ['合计', '', group(fenText(totals.payment)), group(fenText(totals.principal)), group(fenText(totals.interest)), ''];
    return (
      <div
        role="row"
        aria-rowindex={index + 2}
        class={`schedule__row${row ? (index % 2 === 1 ? ' schedule__row--odd' : '') : ' schedule__row--total'}`}
        style={{ top: `${index * ROW_HEIGHT}px` }}
      >
        {cells.map((text, c) => (
          <div key={c} role="cell" class="schedule__cell">
            {text}
          </div>
        ))}
      </div>
    );
  }
}

export function ScheduleTable({ rows, totals, yearly, firstPayment, ready }: ScheduleTableProps) {
  const body = useRef<HTMLDivElement>(null);
  const count = rows.length + 1; // and the 合计 row
  const group = useDigitGrouping();
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  const shown = useRef(range);
  shown.current = range;
  // Once the page is drawn (a new plan, the yearly switch), new rows come at once.
  const atOnce = useRef(ready);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el || !ready) return;
    const scroller = el.closest<HTMLElement>('.page__body') ?? document.documentElement;
    let cancel: (() => void) | null = null;
    const update = () => {
      cancel = null;
      atOnce.current = true;
      const top = el.getBoundingClientRect().top;
      const view = scroller.getBoundingClientRect();
      const first = Math.floor((view.top - top) / ROW_HEIGHT / BLOCK) - SPARE_BLOCKS;
      const last = Math.ceil((view.bottom - top) / ROW_HEIGHT / BLOCK) + SPARE_BLOCKS;
      const start = Math.min(Math.max(0, first * BLOCK), Math.max(0, count - SPARE_BLOCKS * BLOCK));
      // Out of view, the blocks at the near edge stay built, for a reader that steps in.
      const end = Math.min(count, Math.max(start + SPARE_BLOCKS * BLOCK, last * BLOCK));
      const next = stepToward(shown.current, { start, end });
      if (next.start !== shown.current.start || next.end !== shown.current.end) {
        shown.current = next;
        setRange(next);
      }
      // Not there yet: the next frame builds the next rows.
      if (next.start !== start || next.end !== end) schedule();
    };
    // Rows are built in a task of their own once a frame is painted, not in
    // the frame's callback: building them and drawing them are then two
    // short tasks, not one long one, and it is still one step a frame. The
    // spare rows cover the frame they come later.
    const schedule = () => {
      cancel ??= afterNextPaint(update);
    };
    if (atOnce.current) update();
    else schedule();
    scroller.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      cancel?.();
      scroller.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [count, ready]);

  // Columns as wide as their longest text, so no figure is ever cut.
  const widest = [totals.payment, totals.principal, totals.interest, rows[0]?.remaining ?? 0]
    .map((fen) => group(fenText(fen)).length)
    .reduce((a, b) => Math.max(a, b), 4);

  const built: preact.JSX.Element[] = [];
  // A range from before the rows changed may run past their new end.
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    built.push(
      <Row
        key={i}
        index={i}
        row={i < rows.length ? rows[i] : null}
        totals={totals}
        yearly={yearly}
        firstPayment={firstPayment}
        group={group}
      />,
    );
  }

  return (
    <div
      role="table"
      aria-label="还款明细"
      aria-rowcount={count + 1}
      class="schedule"
      style={{ '--schedule-chars': widest, '--schedule-row': `${ROW_HEIGHT}px` }}
    >
      <div role="rowgroup" class="schedule__head">
        <div role="row" aria-rowindex={1} class="schedule__row schedule__row--head">
          {(yearly ? YEAR_COLUMNS : MONTH_COLUMNS).map((name, c) => (
            <div key={c} role="columnheader" class="schedule__cell">
              {name}
            </div>
          ))}
        </div>
      </div>
      <div role="rowgroup" class="schedule__body" ref={body} style={{ height: `${count * ROW_HEIGHT}px` }}>
        {built}
      </div>
    </div>
  );
}
