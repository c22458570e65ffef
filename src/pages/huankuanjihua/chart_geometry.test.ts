/*
 * Checks the yearly chart's geometry on one real plan, a 30-year equal-instalment loan, and the
 * axis rounding on single values. Most cases share the geometry built once at the top.
 */
import { describe, expect, it } from 'vitest';
import { repaymentPlan } from '../../loan/plan';
import { yearlyRows } from '../../loan/schedule';
import { chartGeometry, niceAxis, wanLabel } from './chart_geometry';

describe('chart geometry', () => {
  // The plan takes yuan and the chart takes fen, so 1e6 here and 100_000_000 below are the same
  // 100 万.
  const years = yearlyRows(repaymentPlan('EqualInstalment', [{ amount: 1e6, rate: 4.9 }], 30)!.schedule, 2027, 1);
  const g = chartGeometry(years, 100_000_000);

  it('stacks each year’s interest on its principal, from the axis up, within the plot', () => {
    expect(g.bars).toHaveLength(30);
    for (const [i, bar] of g.bars.entries()) {
      expect(bar.principalY + bar.principalHeight).toBeCloseTo(g.plot.bottom);
      expect(bar.interestY + bar.interestHeight).toBeCloseTo(bar.principalY);
      expect(bar.interestY).toBeGreaterThanOrEqual(g.plot.top);
      // heights in proportion to the year's sums
      expect(bar.principalHeight / bar.interestHeight).toBeCloseTo(years[i].principal / years[i].interest, 6);
    }
    expect(g.bars[0].x + g.bars[0].width).toBeLessThan(g.bars[1].x);
  });

  it('draws the remaining principal from the amount down to nothing on its own axis', () => {
    // One point for the start, then one after each of the 30 years.
    expect(g.line).toHaveLength(31);
    expect(g.line[0]).toEqual([g.plot.left, g.rightTicks.find((t) => t.label === '100')!.position]);
    expect(g.line.at(-1)).toEqual([g.plot.right, g.plot.bottom]);
    expect(g.rightTicks.map((t) => t.label)).toEqual(['0', '25', '50', '75', '100']);
    // 6.37 万 a year at most
    expect(g.leftTicks.map((t) => t.label)).toEqual(['0', '2', '4', '6', '8']);
  });

  it('labels at most seven calendar years, the first among them', () => {
    // Thirty years give a step of 5. 2030 would come next, but it lies three slots of about 8.9 px
    // from 2027, under the 30 px a label needs, so it is dropped.
    expect(g.yearTicks.map((t) => t.label)).toEqual(['2027', '2035', '2040', '2045', '2050', '2055']);
    const century = chartGeometry(
      yearlyRows(repaymentPlan('EqualInstalment', [{ amount: 1e6, rate: 4.9 }], 100)!.schedule, 2027, 6),
      100_000_000,
    );
    expect(century.yearTicks.length).toBeLessThanOrEqual(7);
    expect(century.yearTicks[0].label).toBe('2027');
  });

  it('is drawn for the width it has, so its text keeps its size in landscape', () => {
    const wide = chartGeometry(years, 100_000_000, 700);
    expect(wide.width).toBe(700);
    // The right margin stays what it was at the default width of 340; only the plot between the
    // margins grows.
    expect(wide.plot.right).toBe(700 - (340 - g.plot.right));
    expect(wide.plot.bottom - wide.plot.top).toBe(g.plot.bottom - g.plot.top);
    expect(wide.bars.at(-1)!.x + wide.bars.at(-1)!.width).toBeLessThan(wide.plot.right);
  });

  it.each([
    [6.37, 8, 2],
    [100, 100, 25],
    [140, 150, 50],
    [0.3, 0.3, 0.1],
    [0, 1, 0.25],
  ])('an axis for %d 万元 tops at %d in steps of %d', (value, top, step) => {
    // Compared loosely because steps are floating-point products. For 140, steps of 10, 20 and 25
    // reach at most 100 in four, so 50 is taken and the top rounds up to 150.
    expect(niceAxis(value)).toEqual({ top: expect.closeTo(top, 9), step: expect.closeTo(step, 9) });
    expect(wanLabel(0.1 + 0.2)).toBe('0.3');
  });
});
