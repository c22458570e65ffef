// Units each defined by one factor to the page's first unit. A value typed in
// unit `from` is written in unit `to` as x × factor(from) ÷ factor(to), in that
// order: one factor per unit, where the older pages carry a rounded pair
// (there and back) for each.

import type { ConversionTable, UnitLabel } from './engine';

export interface RelativeUnit extends UnitLabel {
  /** How many of the first unit one of this unit is; 1 for the first unit itself. */
  readonly factor: number;
}

export function factorToFirstTable(units: readonly RelativeUnit[]): ConversionTable {
  return {
    baseValue: (edited, x) => x * units[edited].factor,
    rowValue: (target, _edited, inFirstUnit) => inFirstUnit / units[target].factor,
  };
}
