// The schedule as a table whose rows are built only near the view: a
// 1,200-month loan stays as light as a one-year one. The table still tells
// assistive technology how many rows it has and where each built one sits.

// biome-ignore-all lint/a11y/useSemanticElements: rows placed by their index cannot sit in a table's own layout, so the table is told by its roles
// biome-ignore-all lint/a11y/useFocusableInteractive: a table, its rows and cells are read, not operated

import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { fenText, type ScheduleRow, type ScheduleTotals } from '../../loan/schedule';

const ROW_HEIGHT = 36;
/**
 * Rows are built in blocks, with a block to spare beyond each edge of the
 * view: a fling rebuilds a block now and then rather than a row every frame.
 */
const BLOCK = 16;
const COLUMNS = ['期数', '月供', '本金', '利息', '剩余本金'] as const;

interface ScheduleTableProps {
  rows: readonly ScheduleRow[];
  totals: ScheduleTotals;
  yearly: boolean;
}

function cellsOf(row: ScheduleRow, yearly: boolean): readonly string[] {
  return [
    yearly ? `第${row.period}年` : String(row.period),
    fenText(row.payment),
    fenText(row.principal),
    fenText(row.interest),
    fenText(row.remaining),
  ];
}

export function ScheduleTable({ rows, totals, yearly }: ScheduleTableProps) {
  const body = useRef<HTMLDivElement>(null);
  const count = rows.length + 1; // and the 合计 row
  // No rows in the page's first task: they come two frames later.
  const [range, setRange] = useState({ start: 0, end: 0 });

  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const scroller = el.closest<HTMLElement>('.page__body') ?? document.documentElement;
    let frame = 0;
    const update = () => {
      frame = 0;
      const top = el.getBoundingClientRect().top;
      const view = scroller.getBoundingClientRect();
      const first = Math.floor((view.top - top) / ROW_HEIGHT / BLOCK) - 1;
      const last = Math.ceil((view.bottom - top) / ROW_HEIGHT / BLOCK) + 1;
      const start = Math.min(Math.max(0, first * BLOCK), Math.max(0, count - BLOCK));
      // Out of view, the rows at the near edge stay built, for a reader that steps in.
      const end = Math.min(count, Math.max(start + 2 * BLOCK, last * BLOCK));
      setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    // The first rows wait a second frame, after the chart's.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(update);
    });
    scroller.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [count]);

  // Columns as wide as their longest text, so no figure is ever cut.
  const widest = [totals.payment, totals.principal, totals.interest, rows[0]?.remaining ?? 0]
    .map((fen) => fenText(fen).length)
    .reduce((a, b) => Math.max(a, b), 4);

  const built: preact.JSX.Element[] = [];
  for (let i = range.start; i < range.end; i++) {
    const isTotal = i === rows.length;
    const cells = isTotal
      ? ['合计', fenText(totals.payment), fenText(totals.principal), fenText(totals.interest), '']
      : cellsOf(rows[i], yearly);
    built.push(
      <div
        key={i}
        role="row"
        aria-rowindex={i + 2}
        class={`schedule__row${isTotal ? ' schedule__row--total' : i % 2 === 1 ? ' schedule__row--odd' : ''}`}
        style={{ top: `${i * ROW_HEIGHT}px` }}
      >
        {cells.map((text, c) => (
          <div key={COLUMNS[c]} role="cell" class="schedule__cell">
            {text}
          </div>
        ))}
      </div>,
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
          {COLUMNS.map((name) => (
            <div key={name} role="columnheader" class="schedule__cell">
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
