// The calculator history: one list for the whole process, surviving the
// calculator tab being left and created again. Finished calculations come
// first, oldest first, then five blank lines that let the newest calculation
// scroll to the top of the five-line history area.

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

export class HistoryList {
  // Appending stays O(1) however long the history grows.
  private readonly calculations: HistoryLine[] = [];

  /** Calculations and blank lines together. */
  get length(): number {
    return this.calculations.length + BLANK_LINE_COUNT;
  }

  get calculationCount(): number {
    return this.calculations.length;
  }

  at(index: number): HistoryLine | undefined {
    const n = this.calculations.length;
    if (index < 0) return undefined;
    return index < n ? this.calculations[index] : BLANK_LINES[index - n];
  }

  isBlank(index: number): boolean {
    return index >= this.calculations.length;
  }

  /** Inserts a finished calculation before the blank lines and returns it. */
  add(lineText: string): HistoryLine {
    const item = { lineId: calculationLineId(this.calculations.length + 1), lineText };
    this.calculations.push(item);
    return item;
  }
}

/** The process-wide history. "C" swaps in a fresh list through `clearCalculatorHistory`. */
export const calculatorHistory: { list: HistoryList } = { list: new HistoryList() };

export function clearCalculatorHistory(): void {
  calculatorHistory.list = new HistoryList();
}
