// The device store in memory, for the tests of the history and of the store:
// it behaves as the IndexedDB store does, with switches that make it fail as
// blocked or full storage does.

import {
  type CommittedKeys,
  type HistoryChange,
  type HistoryStore,
  KEPT_LINE_LIMIT,
  type StoredBatch,
  type StoredHistory,
  type StoredLine,
} from './history_records';

export class MemoryHistoryStore implements HistoryStore {
  lines: StoredLine[] = [];
  batches: StoredBatch[] = [];
  failLoads = false;
  failCommits = false;
  readonly commits: HistoryChange[] = [];
  private nextLineKey = 1;
  private nextBatchKey = 1;

  constructor(private readonly lineLimit = KEPT_LINE_LIMIT) {}

  async load(expiredBefore: number): Promise<StoredHistory> {
    if (this.failLoads) throw new Error('load refused');
    this.batches = this.batches.filter((b) => b.clearedAt >= expiredBefore);
    return { lines: [...this.lines], batches: [...this.batches] };
  }

  async commit(change: HistoryChange): Promise<CommittedKeys> {
    this.commits.push(change);
    if (this.failCommits) throw new Error('commit refused');
    const goneLines = new Set(change.deleteLines);
    const goneBatches = new Set(change.deleteBatches);
    this.lines = this.lines.filter((l) => !goneLines.has(l.key));
    this.batches = this.batches.filter((b) => !goneBatches.has(b.key));
    const batchKeys = change.addBatches.map((b) => {
      const key = this.nextBatchKey++;
      this.batches.push({ key, clearedAt: b.clearedAt, lines: [...b.lines] });
      return key;
    });
    const lineKeys = change.addLines.map((text) => {
      const key = this.nextLineKey++;
      this.lines.push({ key, text });
      return key;
    });
    if (this.lines.length > this.lineLimit) this.lines = this.lines.slice(this.lines.length - this.lineLimit);
    return { batchKeys, lineKeys };
  }

  async erase(): Promise<void> {
    if (this.failCommits) throw new Error('erase refused');
    this.lines = [];
    this.batches = [];
  }
}

