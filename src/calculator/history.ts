// The calculator history: one list for the whole process, surviving the
// calculator tab being left and created again, and kept on the device by the
// history keeper. Finished calculations come first, oldest first, then five
// blank lines that let the newest calculation scroll to the top of the
// five-line history area.

import { HistoryKeeper, historyKeeper } from './history_keeper';
import type { HistoryRecord } from './history_records';

export interface HistoryLine {
  readonly lineId: number;
  readonly lineText: string;
}

const BLANK_LINES: readonly HistoryLine[] = Object.freeze([
  { lineId: 9999, lineText: '    ' },
  { lineId: 10000, lineText: '   ' },
  { lineId: 10001, lineText: '    ' },
  { lineId: 10002, lineText: '    ' },
  { lineId: 10003, lineText: '     ' },
]);

export const BLANK_LINE_COUNT = BLANK_LINES.length;

const FIRST_BLANK_ID = BLANK_LINES[0]!.lineId;

/**
 * The identity of the n-th calculation since the last "C" (from 1). The first
 * 9998 are numbered 1 to 9998; later ones skip the blank lines' 9999 to 10003,
 * so no calculation ever shares an identity with a blank line.
 */
export function calculationLineId(n: number): number {
  return n < FIRST_BLANK_ID ? n : n + BLANK_LINE_COUNT;
}

/** The history area's lines: the kept calculations, oldest first, then the five blank lines. */
export class HistoryList {
  constructor(private readonly keeper: HistoryKeeper = new HistoryKeeper()) {}

  /** Calculations and blank lines together. */
  get length(): number {
    return this.keeper.lines.length + BLANK_LINE_COUNT;
  }

  get calculationCount(): number {
    return this.keeper.lines.length;
  }

  at(index: number): HistoryLine | undefined {
    const n = this.keeper.lines.length;
    if (index < 0) return undefined;
    return index < n ? { lineId: calculationLineId(index + 1), lineText: this.keeper.lines[index]!.text } : BLANK_LINES[index - n];
  }

  /** The calculation at `index`, for acting on it; undefined for a blank line. */
  recordAt(index: number): HistoryRecord | undefined {
    return this.keeper.lines[index];
  }

  isBlank(index: number): boolean {
    return index >= this.keeper.lines.length;
  }

  /** Inserts a finished calculation before the blank lines and returns it. */
  add(lineText: string): HistoryLine {
    this.keeper.add(lineText);
    return { lineId: calculationLineId(this.keeper.lines.length), lineText };
  }
}

/** The process-wide history, kept on the device once the user has accepted the privacy policy. */
export const calculatorHistory: { readonly list: HistoryList } = { list: new HistoryList(historyKeeper) };

/** "C": the calculations go to the recycle bin as one batch. */
export function clearCalculatorHistory(): void {
  historyKeeper.clear();
}
