// The calculator history's records, the state the history shares with the
// code that brings the device up to date (history_sync, loaded after the first
// paint), and the device store's contract, which platform/history_store fulfils.

/** A finished calculation, in the history or in a batch of the recycle bin. */
export interface HistoryLine {
  readonly text: string;
  /** The line's key on the device; null while it is not kept there as a line. */
  key: number | null;
  place: 'history' | 'bin' | 'gone';
}

/** What one "C" or one deleted line put in the recycle bin. */
export interface BinBatch {
  /** Tells batches apart for as long as the process runs. */
  readonly id: number;
  /** Milliseconds since 1970. */
  readonly clearedAt: number;
  readonly lines: HistoryLine[];
  key: number | null;
  gone: boolean;
}

/** What the history and the device's syncing both read and change. */
export interface HistoryState {
  lines: HistoryLine[];
  batches: BinBatch[];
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

/** At most this many lines are kept; beyond it the oldest go. */
export const KEPT_LINE_LIMIT = 10_000;

export interface StoredLine {
  readonly key: number;
  readonly text: string;
}

export interface StoredBatch {
  readonly key: number;
  /** Milliseconds since 1970, when the lines were cleared. */
  readonly clearedAt: number;
  readonly lines: readonly string[];
}

export interface StoredHistory {
  /** Oldest first. */
  readonly lines: readonly StoredLine[];
  /** Oldest first. */
  readonly batches: readonly StoredBatch[];
}

export interface NewBatch {
  readonly clearedAt: number;
  readonly lines: readonly string[];
}

/** One change, applied in this order: deletions first, then the new batches, then the new lines after all kept ones. */
export interface HistoryChange {
  readonly deleteLines: readonly number[];
  readonly deleteBatches: readonly number[];
  readonly addBatches: readonly NewBatch[];
  readonly addLines: readonly string[];
}

/** The keys given to the change's new batches and lines, in their order. */
export interface CommittedKeys {
  readonly batchKeys: readonly number[];
  readonly lineKeys: readonly number[];
}

/** The device's store of the history and the bin. */
export interface HistoryStore {
  /** Everything kept; batches cleared before `expiredBefore` are removed on the way. Rejects when the store cannot be read. */
  load(expiredBefore: number): Promise<StoredHistory>;
  /** Applies the whole change or, rejecting, none of it. Beyond the line limit the oldest lines go. */
  commit(change: HistoryChange): Promise<CommittedKeys>;
  /** Removes every line and batch, those of other windows too. */
  erase(): Promise<void>;
}
