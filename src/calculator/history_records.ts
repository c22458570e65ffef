// The calculator history's records, the state the history shares with the
// code that brings the device up to date (history_sync, loaded after the first
// paint), and the device store's contract, which platform/history_store fulfils.

/**
 * What the device must still hold for a line to be written, and gives up for
 * it: the line it was kept as, or the batch it was restored from. Another
 * window may have taken it first; then the line is not written twice.
 */
export type LineSource = { readonly line: number } | { readonly batch: number };

/** A finished calculation, in the history or in a batch of the recycle bin. */
export interface HistoryLine {
  readonly text: string;
  /** The line's key on the device; null while it is not kept there as a line. */
  key: number | null;
  /** Where a line not kept yet comes from on the device; null for a new calculation. */
  takes: LineSource | null;
  place: 'history' | 'bin' | 'gone';
  /** Milliseconds since 1970, when it came into this window. */
  readonly since: number;
}

/** What one "C" or one deleted line put in the recycle bin. */
export interface BinBatch {
  /** Tells batches apart for as long as the process runs. */
  readonly id: number;
  /** Milliseconds since 1970. */
  readonly clearedAt: number;
  /** The stored time could not be read: it counts from when that was found. */
  readonly dateUnknown: boolean;
  lines: HistoryLine[];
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
  /** The device's generation when this window last read or wrote it; null where it held nothing. */
  generation: string | null;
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
  readonly dateUnknown?: boolean;
  readonly lines: readonly string[];
}

/**
 * Which copy of the device's history this is. An erase, or the browser
 * clearing the site's data, starts a new generation: whatever a window read
 * from an older one is gone and must not be written back.
 */
export interface DeviceMark {
  readonly generation: string;
  /** Milliseconds since 1970; 0 where the copy was made without an erase. */
  readonly erasedAt: number;
}

export interface StoredHistory {
  /** Oldest first. */
  readonly lines: readonly StoredLine[];
  /** Oldest first. */
  readonly batches: readonly StoredBatch[];
  /** Null where the device holds no history at all. */
  readonly mark: DeviceMark | null;
}

export interface NewLine {
  readonly text: string;
  readonly takes: LineSource | null;
}

export interface NewBatch {
  readonly clearedAt: number;
  readonly lines: readonly NewLine[];
}

/**
 * One change, all or nothing: deletions, then the new batches, then the new
 * lines after all kept ones. A line whose source is no longer on the device
 * (as the change began) is left out; a batch left with no line is not made.
 */
export interface HistoryChange {
  /** The generation the change was made against. */
  readonly generation: string | null;
  readonly deleteLines: readonly number[];
  readonly deleteBatches: readonly number[];
  readonly addBatches: readonly NewBatch[];
  readonly addLines: readonly NewLine[];
}

/** What a change did on the device, as other windows must follow it. */
export interface DeviceChanges {
  readonly generation: string;
  readonly removedLines: readonly number[];
  /** Every line up to this key went (the oldest, beyond the line limit); null where none did. */
  readonly trimmedThrough: number | null;
  readonly removedBatches: readonly number[];
  readonly addedLines: readonly StoredLine[];
  readonly addedBatches: readonly StoredBatch[];
}

export type CommitResult =
  | {
      readonly kind: 'done';
      /** Per new batch, its key, or null where none of its lines was left to keep. */
      readonly batchKeys: readonly (number | null)[];
      /** Per new batch, which of its lines it holds. */
      readonly batchLinesKept: readonly (readonly boolean[])[];
      /** Per new line, its key, or null where it was left out. */
      readonly lineKeys: readonly (number | null)[];
      readonly changes: DeviceChanges;
    }
  /** The device is not the generation the change was made against: nothing was written. */
  | { readonly kind: 'stale'; readonly mark: DeviceMark | null };

/** What another window did to the device. */
export type DeviceNews = { readonly kind: 'changed'; readonly changes: DeviceChanges } | { readonly kind: 'erased'; readonly mark: DeviceMark };

/** The device's store of the history and the bin. */
export interface HistoryStore {
  /**
   * Everything kept; batches cleared before `expiredBefore` are removed on the
   * way, and one whose time cannot be read is dated `now`. Rejects when the
   * store cannot be read.
   */
  load(expiredBefore: number, now: number): Promise<StoredHistory>;
  /** Applies the whole change or, rejecting, none of it. Beyond the line limit the oldest lines go. */
  commit(change: HistoryChange): Promise<CommitResult>;
  /** Removes every line and batch, those of other windows too, and starts a new generation. */
  erase(now: number): Promise<DeviceMark | null>;
  /** Calls `listener` with what other windows do to the device; returns the undo. */
  watch(listener: (news: DeviceNews) => void): () => void;
}
