// The device store in memory, for the tests of the history and of the store:
// it behaves as the IndexedDB store does, with switches that make it fail as
// blocked or full storage does. `otherWindow()` is a second window on the same
// device, told of this one's changes as a browser's channel would.

import {
  type CommitResult,
  type DeviceMark,
  type DeviceNews,
  type HistoryChange,
  type HistoryStore,
  KEPT_LINE_LIMIT,
  type NewLine,
  type StoredBatch,
  type StoredHistory,
  type StoredLine,
} from './history_records';

/**
 * One device's contents, shared by reference between its windows. Lines stand oldest first, which
 * trimming relies on, and the key counters never go back, so a removed key is not handed out
 * again.
 */
interface Device {
  lines: StoredLine[];
  batches: StoredBatch[];
  mark: DeviceMark | null;
  nextLineKey: number;
  nextBatchKey: number;
  readonly windows: Set<MemoryHistoryStore>;
}

/**
 * Counted across all devices in the module, so no two marks made here share a generation.
 */
let generations = 0;

export class MemoryHistoryStore implements HistoryStore {
  failLoads = false;
  failCommits = false;
  /** The error a failing commit rejects with. */
  failure: Error = new Error('commit refused');
  /**
   * Every change passed to commit, including those then refused or found stale.
   */
  readonly commits: HistoryChange[] = [];
  private readonly listeners = new Set<(news: DeviceNews) => void>();

  constructor(
    private readonly lineLimit = KEPT_LINE_LIMIT,
    private readonly device: Device = { lines: [], batches: [], mark: null, nextLineKey: 1, nextBatchKey: 1, windows: new Set() },
  ) {
    device.windows.add(this);
  }

  get lines(): StoredLine[] {
    return this.device.lines;
  }
  set lines(lines: StoredLine[]) {
    this.device.lines = lines;
    this.device.nextLineKey = Math.max(this.device.nextLineKey, ...lines.map((l) => l.key + 1));
  }
  get batches(): StoredBatch[] {
    return this.device.batches;
  }
  set batches(batches: StoredBatch[]) {
    this.device.batches = batches;
    this.device.nextBatchKey = Math.max(this.device.nextBatchKey, ...batches.map((b) => b.key + 1));
  }
  get mark(): DeviceMark | null {
    return this.device.mark;
  }

  /**
   * Shares the device and the limit, but has its own failure switches, commit record and
   * listeners.
   */
  otherWindow(): MemoryHistoryStore {
    return new MemoryHistoryStore(this.lineLimit, this.device);
  }

  /** The device loses everything, as when the browser clears the site's data. */
  wipe(): void {
    // Windows are not told; one that still holds a generation learns of the loss when its next
    // commit comes back stale.
    this.device.lines = [];
    this.device.batches = [];
    this.device.mark = null;
  }

  async load(expiredBefore: number, now: number): Promise<StoredHistory> {
    if (this.failLoads) throw new Error('load refused');
    const d = this.device;
    // Unknown dates are filled in before the filter, since NaN would fail the comparison and lose
    // the batch. The result is written back, so later loads keep that first date.
    d.batches = d.batches
      .map((b) => (Number.isFinite(b.clearedAt) ? b : { ...b, clearedAt: now, dateUnknown: true }))
      .filter((b) => b.clearedAt >= expiredBefore);
    if (d.lines.length + d.batches.length > 0) d.mark ??= { generation: `g${++generations}`, erasedAt: 0 };
    return { lines: [...d.lines], batches: [...d.batches], mark: d.mark };
  }

  async commit(change: HistoryChange): Promise<CommitResult> {
    this.commits.push(change);
    if (this.failCommits) throw this.failure;
    const d = this.device;
    // A change made under another generation is stale and alters nothing. A null generation also
    // passes on a marked device, provided it holds no lines or batches.
    if ((d.mark?.generation ?? null) !== change.generation) {
      if (change.generation !== null || d.lines.length + d.batches.length > 0) return { kind: 'stale', mark: d.mark };
    }
    d.mark ??= { generation: `g${++generations}`, erasedAt: 0 };
    const sources = [...change.addBatches.flatMap((b) => b.lines), ...change.addLines].map((l) => l.takes);
    const namedLines = new Set(change.deleteLines);
    const namedBatches = new Set(change.deleteBatches);
    for (const s of sources) {
      if (s && 'line' in s) namedLines.add(s.line);
      else if (s) namedBatches.add(s.batch);
    }
    const heldLines = new Set(d.lines.filter((l) => namedLines.has(l.key)).map((l) => l.key));
    const heldBatches = new Set(d.batches.filter((b) => namedBatches.has(b.key)).map((b) => b.key));
    const available = (l: NewLine) =>
      l.takes === null || ('line' in l.takes ? heldLines.has(l.takes.line) : heldBatches.has(l.takes.batch));
    d.lines = d.lines.filter((l) => !heldLines.has(l.key));
    d.batches = d.batches.filter((b) => !heldBatches.has(b.key));
    const batchLinesKept = change.addBatches.map((b) => b.lines.map(available));
    const addedBatches: StoredBatch[] = [];
    // Results keep the positions of change.addBatches: a batch left without lines gives null and
    // uses up no key.
    const batchKeys = change.addBatches.map((b, i) => {
      const lines = b.lines.filter((_, j) => batchLinesKept[i]![j]).map((l) => l.text);
      if (lines.length === 0) return null;
      const batch = { key: d.nextBatchKey++, clearedAt: b.clearedAt, lines };
      d.batches.push(batch);
      addedBatches.push(batch);
      return batch.key;
    });
    const addedLines: StoredLine[] = [];
    const lineKeys = change.addLines.map((l) => {
      if (!available(l)) return null;
      const line = { key: d.nextLineKey++, text: l.text };
      d.lines.push(line);
      addedLines.push(line);
      return line.key;
    });
    // With a limit of 3, keys 4 to 8 lose 4 and 5, and trimmedThrough is 5. A line added by this
    // very commit can be cut too, yet still appears in addedLines and lineKeys.
    let trimmedThrough: number | null = null;
    if (d.lines.length > this.lineLimit) {
      const gone = d.lines.splice(0, d.lines.length - this.lineLimit);
      trimmedThrough = gone[gone.length - 1]!.key;
    }
    const changes = {
      generation: d.mark.generation,
      removedLines: [...heldLines],
      trimmedThrough,
      removedBatches: [...heldBatches],
      addedLines,
      addedBatches,
    };
    this.tell({ kind: 'changed', changes });
    return { kind: 'done', batchKeys, batchLinesKept, lineKeys, changes };
  }

  /**
   * Needs no matching generation, and always sets a new one, so a later commit carrying the old
   * generation is stale.
   */
  async erase(now: number): Promise<DeviceMark | null> {
    if (this.failCommits) throw this.failure;
    const d = this.device;
    d.lines = [];
    d.batches = [];
    d.mark = { generation: `g${++generations}`, erasedAt: now };
    this.tell({ kind: 'erased', mark: d.mark });
    return d.mark;
  }

  watch(listener: (news: DeviceNews) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The sender's own listeners hear nothing. Listeners are looked up when the timer fires, so one
   * removed before then is not called.
   */
  private tell(news: DeviceNews): void {
    for (const other of this.device.windows) {
      if (other === this) continue;
      // A channel delivers later, never within the sender's call.
      setTimeout(() => {
        for (const listener of other.listeners) listener(news);
      }, 0);
    }
  }
}
