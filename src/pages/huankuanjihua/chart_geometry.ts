// Where the parts of the yearly chart go: per year a bar of principal with the
// interest stacked on it (left axis), and the principal still owed as a line
// (right axis), both in 万元. Plain numbers in CSS pixels of a chart as wide
// as its card, so its text keeps the size of the page's text at any width,
// and the drawing is a thin map from these to SVG.

import type { YearRow } from '../../loan/schedule';

/** The width the chart is drawn for until its card's width is known: a portrait phone's. */
export const CHART_WIDTH = 340;
export const CHART_HEIGHT = 220;

export interface Plot {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The advance of one digit of the axis labels (10 px type), from above, and their gap to the plot. */
const LABEL_DIGIT = 6.5;
const LABEL_ROOM = 6;

/** The plot inside the chart, its sides moved in as far as the longest axis labels need. */
function plotOf(width: number, leftLabels: readonly string[], rightLabels: readonly string[]): Plot {
  const room = (labels: readonly string[]) => LABEL_ROOM + LABEL_DIGIT * Math.max(0, ...labels.map((l) => l.length));
  return {
    left: Math.max(34, Math.ceil(room(leftLabels))),
    right: width - Math.max(38, Math.ceil(room(rightLabels))),
    top: 26,
    bottom: CHART_HEIGHT - 26,
  };
}

function tickLabels(top: number, step: number): string[] {
  const out: string[] = [];
  for (let k = 0; k * step <= top + step * 1e-9; k++) out.push(wanLabel(k * step));
  return out;
}

export interface Bar {
  readonly year: number;
  readonly x: number;
  readonly width: number;
  /** The principal segment, from the axis up. */
  readonly principalY: number;
  readonly principalHeight: number;
  /** The interest segment, on top of the principal. */
  readonly interestY: number;
  readonly interestHeight: number;
}

export interface Tick {
  readonly position: number;
  readonly label: string;
}

export interface ChartGeometry {
  readonly width: number;
  readonly plot: Plot;
  readonly bars: readonly Bar[];
  /** The remaining principal: from the amount at the start to what is owed after each year. */
  readonly line: readonly (readonly [number, number])[];
  readonly leftTicks: readonly Tick[];
  readonly rightTicks: readonly Tick[];
  readonly yearTicks: readonly Tick[];
}

const FEN_PER_WAN = 1_000_000;

/** A round axis top at or above `value` (in 万元) and its step, about four steps high. */
export function niceAxis(value: number): { top: number; step: number } {
  if (!(value > 0)) return { top: 1, step: 0.25 };
  const rough = value / 4;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s * 4 >= value - 1e-9 * value) ?? 10 * magnitude;
  return { top: Math.ceil(value / step - 1e-9) * step, step };
}

/** An axis number in 万元: no trailing zeros, at most two decimals. */
export function wanLabel(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function ticks(top: number, step: number, y: (v: number) => number): Tick[] {
  const out: Tick[] = [];
  for (let k = 0; k * step <= top + step * 1e-9; k++) out.push({ position: y(k * step), label: wanLabel(k * step) });
  return out;
}

/** The year labels: the first year, then every 1, 2, 5, 10, … years, at most seven. */
function yearStep(years: number): number {
  for (const step of [1, 2, 5, 10, 20, 25, 50]) if (years / step <= 7) return step;
  return 100;
}

/** Room a four-digit year label needs from the next one. */
const YEAR_LABEL_ROOM = 30;

export function chartGeometry(years: readonly YearRow[], amountFen: number, width = CHART_WIDTH): ChartGeometry {
  const paid = Math.max(0, ...years.map((y) => y.principal + y.interest)) / FEN_PER_WAN;
  const left = niceAxis(paid);
  const right = niceAxis(amountFen / FEN_PER_WAN);
  const PLOT = plotOf(width, tickLabels(left.top, left.step), tickLabels(right.top, right.step));
  const count = Math.max(years.length, 1);
  const slot = (PLOT.right - PLOT.left) / count;
  const height = PLOT.bottom - PLOT.top;
  const yLeft = (wan: number) => PLOT.bottom - (wan / left.top) * height;
  const yRight = (wan: number) => PLOT.bottom - (wan / right.top) * height;

  const bars = years.map((row, i) => {
    const principalTop = yLeft(row.principal / FEN_PER_WAN);
    const total = yLeft((row.principal + row.interest) / FEN_PER_WAN);
    const width = Math.max(slot * 0.72, 0.6);
    return {
      year: row.period,
      x: PLOT.left + i * slot + (slot - width) / 2,
      width,
      principalY: principalTop,
      principalHeight: PLOT.bottom - principalTop,
      interestY: total,
      interestHeight: principalTop - total,
    };
  });
  const line: [number, number][] = [[PLOT.left, yRight(amountFen / FEN_PER_WAN)]];
  for (const [i, row] of years.entries()) line.push([PLOT.left + (i + 1) * slot, yRight(row.remaining / FEN_PER_WAN)]);

  const step = yearStep(years.length);
  const yearTicks: Tick[] = [];
  years.forEach((row, i) => {
    if (i === 0 || row.period % step === 0) {
      yearTicks.push({ position: PLOT.left + (i + 0.5) * slot, label: String(row.period) });
    }
  });
  // Keep the first label clear of the next one.
  if (yearTicks.length > 1 && yearTicks[1].position - yearTicks[0].position < YEAR_LABEL_ROOM) yearTicks.splice(1, 1);

  return {
    width,
    plot: PLOT,
    bars,
    line,
    leftTicks: ticks(left.top, left.step, yLeft),
    rightTicks: ticks(right.top, right.step, yRight),
    yearTicks,
  };
}
