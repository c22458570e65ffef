// Units each defined by one factor to a reference unit, as the definitions
// give them. A value typed in unit `from` is written in unit `to` as
// x × factor(from) ÷ factor(to), in that order: one exact factor per unit, so
// no rounded reciprocal can make a unit disagree with its own definition.

import type { ConversionTable, UnitLabel } from './engine';

export interface RelativeUnit extends UnitLabel {
  /** How many of the reference unit one of this unit is; 1 for the reference unit itself. */
  readonly factor: number;
}

export function factorToFirstTable(units: readonly RelativeUnit[]): ConversionTable {
  return {
    baseValue: (edited, x) => x * units[edited].factor,
    rowValue: (target, _edited, inFirstUnit) => inFirstUnit / units[target].factor,
  };
}
