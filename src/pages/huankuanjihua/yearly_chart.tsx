// The yearly chart as SVG: stacked principal and interest bars on the left
// axis, the remaining principal as a line on the right one, both in 万元.
// One image to assistive technology; the table below holds every figure.
//
// The drawing is as wide as its card, one unit a CSS pixel: scaled to a
// landscape card instead, its text would grow to twice the page's.

import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { YearRow } from '../../loan/schedule';
import { type Bar, CHART_HEIGHT, CHART_WIDTH, chartGeometry } from './chart_geometry';

/**
 * One segment of every bar as a single path: a century of bars is two
 * elements to build, style and lay out rather than two hundred.
 */
function barsPath(bars: readonly Bar[], segment: (bar: Bar) => readonly [y: number, height: number]): string {
  let d = '';
  for (const bar of bars) {
    const [y, height] = segment(bar);
    if (height > 0) d += `M${bar.x.toFixed(2)} ${y.toFixed(2)}h${bar.width.toFixed(2)}v${height.toFixed(2)}h${(-bar.width).toFixed(2)}z`;
  }
  return d;
}

interface YearlyChartProps {
  years: readonly YearRow[];
  amountFen: number;
  /** The card's width where it is known before the chart is drawn, so the first drawing is the right one. */
  initialWidth?: number;
  /** False for the first frame: the bars and lines come first, their texts a frame later. */
  labelled?: boolean;
}

export function YearlyChart({ years, amountFen, initialWidth, labelled = true }: YearlyChartProps) {
  const figure = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(() => Math.round(initialWidth ?? CHART_WIDTH));
  // Told after layout and before the paint, so the first frame has the width.
  useLayoutEffect(() => {
    const el = figure.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const measured = Math.round(entry.contentRect.width);
      if (measured > 0) setWidth(measured);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Drawn again only for new figures or a new width, not for every render of the page.
  const { g, principal, interest, line } = useMemo(() => {
    const g = chartGeometry(years, amountFen, width);
    return {
      g,
      principal: barsPath(g.bars, (b) => [b.principalY, b.principalHeight]),
      interest: barsPath(g.bars, (b) => [b.interestY, b.interestHeight]),
      line: g.line.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' '),
    };
  }, [years, amountFen, width]);
  const { plot } = g;
  return (
    <figure class="huankuanjihua__chart" ref={figure}>
      <svg
        role="img"
        aria-label="每年本金与利息"
        viewBox={`0 0 ${g.width} ${CHART_HEIGHT}`}
        class="huankuanjihua__chart-svg"
      >
        {g.leftTicks.map((t) => (
          <g key={`l${t.label}`}>
            <line class="chart__grid" x1={plot.left} x2={plot.right} y1={t.position} y2={t.position} />
            {labelled && (
              <text class="chart__label" x={plot.left - 4} y={t.position} text-anchor="end" dominant-baseline="middle">
                {t.label}
              </text>
            )}
          </g>
        ))}
        {labelled && g.rightTicks.map((t) => (
          <text
            key={`r${t.label}`}
            class="chart__label chart__label--line"
            x={plot.right + 4}
            y={t.position}
            dominant-baseline="middle"
          >
            {t.label}
          </text>
        ))}
        {labelled && (
          <>
            <text class="chart__axis-title" x={plot.left - 4} y={plot.top - 14} text-anchor="end">
              万元
            </text>
            <text class="chart__axis-title chart__label--line" x={plot.right + 4} y={plot.top - 14}>
              万元
            </text>
          </>
        )}
        <path class="chart__principal" d={principal} />
        <path class="chart__interest" d={interest} />
        <line class="chart__axis" x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} />
        <polyline class="chart__remaining" points={line} />
        {labelled && (
          <>
            {g.yearTicks.map((t) => (
              <text key={t.label} class="chart__label" x={t.position} y={plot.bottom + 13} text-anchor="middle">
                {t.label}
              </text>
            ))}
            <text class="chart__label" x={plot.right} y={plot.bottom + 24} text-anchor="end">
              年
            </text>
          </>
        )}
      </svg>
      <figcaption class="huankuanjihua__legend" aria-hidden="true">
        <span class="legend__item">
          <span class="legend__swatch legend__swatch--principal" />
          本金
        </span>
        <span class="legend__item">
          <span class="legend__swatch legend__swatch--interest" />
          利息
        </span>
        <span class="legend__item">
          <span class="legend__swatch legend__swatch--line" />
          剩余本金（右轴）
        </span>
      </figcaption>
    </figure>
  );
}
