// The records the history keeper works on, shared with the code that brings
// the device up to date (history_sync), which loads after the first paint.

export interface HistoryRecord {
  readonly text: string;
  /** The line's key on the device; null while it is not kept there. */
  key: number | null;
  place: 'history' | 'bin' | 'gone';
}

export interface BinBatch {
  /** Tells batches apart for as long as the process runs. */
  readonly id: number;
  /** Milliseconds since 1970. */
  readonly clearedAt: number;
  readonly lines: HistoryRecord[];
  key: number | null;
  gone: boolean;
}

// The shape of the device store (platform/history_store), restated so the core
// needs nothing of the shell.
export interface KeepingStore {
  load(expiredBefore: number): Promise<{
    readonly lines: readonly { readonly key: number; readonly text: string }[];
    readonly batches: readonly { readonly key: number; readonly clearedAt: number; readonly lines: readonly string[] }[];
  }>;
  commit(change: {
    readonly deleteLines: readonly number[];
    readonly deleteBatches: readonly number[];
    readonly addBatches: readonly { readonly clearedAt: number; readonly lines: readonly string[] }[];
    readonly addLines: readonly string[];
  }): Promise<{ readonly batchKeys: readonly number[]; readonly lineKeys: readonly number[] }>;
  erase(): Promise<void>;
}

/** What the keeper and the device's catching up both read and change. */
export interface Ledger {
  lineRecords: HistoryRecord[];
  batchRecords: BinBatch[];
  /** Kept lines and batches that must go from the device, without a batch of their own to take them. */
  readonly orphanLines: Set<number>;
  readonly deletedBatches: Set<number>;
  /** Everything on the device is to go, before any other write. */
  erasing: boolean;
  loaded: boolean;
  /** The first "C" before the kept lines were read: it cleared those too. */
  clearedBeforeLoad: BinBatch | null;
}

let batchCount = 0;

/** Tells batches apart for as long as the process runs. */
export const nextBatchId = (): number => ++batchCount;
