// Units each defined by one factor to the page's first unit. A value typed in
// unit `from` is written in unit `to` as x × factor(from) ÷ factor(to), in that
// order: one factor per unit, so a value converted there and back comes home
// (unlike the older pages' pairs of rounded factors).

import { toolNumberText } from '../numbers/texts';
import { roundToSignificantDigits } from '../numbers/significant_digits';
import type { ConversionTable, UnitLabel } from './engine';

export interface RelativeUnit extends UnitLabel {
  /** How many of the first unit one of this unit is; 1 for the first unit itself. */
  readonly factor: number;
}

/**
 * `exact` marks a table whose factors are all powers of two: its conversions
 * add no binary noise, so its values are shown unrounded (1 PB is
 * 1125899906842624 B, every digit).
 */
export function factorToFirstTable(units: readonly RelativeUnit[], exact = false): ConversionTable {
  const shown = (v: number) => toolNumberText(exact ? v : roundToSignificantDigits(v, 15));
  return {
    baseValue: (edited, x) => x * units[edited].factor,
    rowText: (target, _edited, inFirstUnit) => shown(inFirstUnit / units[target].factor),
  };
}
