// The history's lines and the recycle bin as the user sees them, and keeping
// them on the device.
//
// Everything the user does changes the lines in memory at once; the device
// follows behind. What is not kept yet is written with the next change, all of
// it in one step, so a write that failed is tried again with the next line and
// nothing counts as kept before the store said so. Nothing is read or written
// before `startKeeping`, which is only called once the user has accepted the
// privacy policy.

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

export const BIN_KEEP_DAYS = 30;
const DAY_MS = 86_400_000;
let batchCount = 0;

/** "loaded": the kept lines came in; "restored": a batch went back; "changed": anything else. */
export type HistoryEvent = 'changed' | 'loaded' | 'restored';
type Listener = (event: HistoryEvent) => void;

export class HistoryKeeper {
  private lineRecords: HistoryRecord[] = [];
  private batchRecords: BinBatch[] = [];
  private readonly listeners = new Set<Listener>();
  private store: Promise<KeepingStore> | null = null;
  private loaded = false;
  private writing = false;
  private dirty = false;
  /** Kept lines and batches that must go from the device, without a batch of their own to take them. */
  private readonly orphanLines = new Set<number>();
  private readonly deletedBatches = new Set<number>();
  /** Everything on the device is to go, before any other write. */
  private erasing = false;
  /** The first "C" before the kept lines were read: it cleared those too. */
  private clearedBeforeLoad: BinBatch | null = null;
  private version = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The history's calculations, oldest first. */
  get lines(): readonly HistoryRecord[] {
    return this.lineRecords;
  }

  /** The recycle bin, oldest first. */
  get batches(): readonly BinBatch[] {
    return this.batchRecords;
  }

  /** Changes with every change of the lines or the bin. */
  get revision(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(text: string): HistoryRecord {
    const record: HistoryRecord = { text, key: null, place: 'history' };
    this.lineRecords.push(record);
    this.changed();
    return record;
  }

  /** "C": the lines go to the bin as one batch. */
  clear(): void {
    const batch = this.toBin(this.lineRecords);
    this.lineRecords = [];
    if (batch && !this.loaded && !this.clearedBeforeLoad) this.clearedBeforeLoad = batch;
    this.changed();
  }

  /** Takes one line out of the history into the bin, as a batch of its own. */
  remove(record: HistoryRecord): void {
    const index = this.lineRecords.indexOf(record);
    if (index < 0) return;
    this.lineRecords.splice(index, 1);
    this.toBin([record]);
    this.changed();
  }

  /** The batch's lines go back after the history's lines, in their order. */
  restore(batch: BinBatch): void {
    if (!this.dropBatch(batch)) return;
    for (const record of batch.lines) this.lineRecords.push({ text: record.text, key: null, place: 'history' });
    this.changed('restored');
  }

  deleteBatch(batch: BinBatch): void {
    if (this.dropBatch(batch)) this.changed();
  }

  emptyBin(): void {
    const all = [...this.batchRecords];
    for (const batch of all) this.dropBatch(batch);
    if (all.length > 0) this.changed();
  }

  /** Forgets the history and the bin, here and on the device, with nothing put in the bin. */
  forgetAll(): void {
    for (const record of this.lineRecords) record.place = 'gone';
    for (const batch of this.batchRecords) {
      batch.gone = true;
      for (const record of batch.lines) record.place = 'gone';
    }
    this.lineRecords = [];
    this.batchRecords = [];
    this.orphanLines.clear();
    this.deletedBatches.clear();
    this.clearedBeforeLoad = null;
    this.erasing = true;
    this.changed();
  }

  /** Reads what the device keeps and from then on keeps every change. Never rejects. */
  startKeeping(openStore: () => Promise<KeepingStore>): Promise<void> {
    if (this.store) return this.settled();
    this.store = openStore();
    this.store.catch(() => undefined);
    return this.sync();
  }

  private pending: Promise<void> = Promise.resolve();

  /** Settles once the device has caught up with the changes made so far, or failed to. */
  settled(): Promise<void> {
    return this.pending;
  }

  private toBin(records: readonly HistoryRecord[]): BinBatch | null {
    if (records.length === 0) return null;
    for (const record of records) record.place = 'bin';
    const batch: BinBatch = { id: ++batchCount, clearedAt: this.now(), lines: [...records], key: null, gone: false };
    this.batchRecords.push(batch);
    return batch;
  }

  /** Takes the batch out of the bin; its lines are gone from the device with it. */
  private dropBatch(batch: BinBatch): boolean {
    const index = this.batchRecords.indexOf(batch);
    if (index < 0) return false;
    this.batchRecords.splice(index, 1);
    batch.gone = true;
    if (batch.key !== null) this.deletedBatches.add(batch.key);
    for (const record of batch.lines) {
      record.place = 'gone';
      // A batch not kept yet still has its lines kept as lines.
      if (batch.key === null && record.key !== null) this.orphanLines.add(record.key);
    }
    return true;
  }

  private changed(event: HistoryEvent = 'changed'): void {
    this.version++;
    for (const listener of this.listeners) listener(event);
    if (this.store) this.pending = this.sync();
  }

  private sync(): Promise<void> {
    if (this.writing) {
      this.dirty = true;
      return this.pending;
    }
    this.writing = true;
    this.pending = this.run().finally(() => {
      this.writing = false;
    });
    return this.pending;
  }

  private async run(): Promise<void> {
    do {
      this.dirty = false;
      try {
        const store = await this.store!;
        if (this.erasing) {
          await store.erase();
          this.erasing = false;
          // Nothing is left to read.
          this.loaded = true;
        }
        if (!this.loaded) await this.load(store);
        await this.write(store);
      } catch {
        // Storage blocked, full or broken: the history works for this visit,
        // and the next change tries again.
        return;
      }
    } while (this.dirty);
  }

  private async load(store: KeepingStore): Promise<void> {
    const kept = await store.load(this.now() - BIN_KEEP_DAYS * DAY_MS);
    this.loaded = true;
    const keptLines: HistoryRecord[] = kept.lines.map((l) => ({ text: l.text, key: l.key, place: 'history' }));
    const clearing = this.clearedBeforeLoad;
    if (clearing && !clearing.gone) {
      for (const record of keptLines) record.place = 'bin';
      clearing.lines.unshift(...keptLines);
    } else {
      this.lineRecords = [...keptLines, ...this.lineRecords];
    }
    const keptBatches: BinBatch[] = kept.batches.map((b) => ({
      id: ++batchCount,
      clearedAt: b.clearedAt,
      lines: b.lines.map((text) => ({ text, key: null, place: 'bin' as const })),
      key: b.key,
      gone: false,
    }));
    this.batchRecords = [...keptBatches, ...this.batchRecords];
    if (keptLines.length > 0 || keptBatches.length > 0) {
      this.version++;
      for (const listener of this.listeners) listener('loaded');
    }
  }

  private async write(store: KeepingStore): Promise<void> {
    const newBatches = this.batchRecords.filter((b) => b.key === null);
    // Lines not kept yet are always the last ones: a press costs the same
    // with ten thousand kept lines as with none.
    let firstNew = this.lineRecords.length;
    while (firstNew > 0 && this.lineRecords[firstNew - 1]!.key === null) firstNew--;
    const newLines = this.lineRecords.slice(firstNew);
    const deleteLines = [...this.orphanLines];
    for (const batch of newBatches) for (const r of batch.lines) if (r.key !== null) deleteLines.push(r.key);
    const deleteBatches = [...this.deletedBatches];
    if (newBatches.length + newLines.length + deleteLines.length + deleteBatches.length === 0) return;

    const keys = await store.commit({
      deleteLines,
      deleteBatches,
      addBatches: newBatches.map((b) => ({ clearedAt: b.clearedAt, lines: b.lines.map((r) => r.text) })),
      addLines: newLines.map((r) => r.text),
    });

    for (const key of deleteLines) this.orphanLines.delete(key);
    for (const key of deleteBatches) this.deletedBatches.delete(key);
    newBatches.forEach((batch, i) => {
      batch.key = keys.batchKeys[i]!;
      // Its lines are now kept inside it, no longer as lines.
      for (const r of batch.lines) r.key = null;
      // Deleted or restored while the write was under way: the next write removes it.
      if (batch.gone) this.deletedBatches.add(batch.key);
    });
    newLines.forEach((record, i) => {
      record.key = keys.lineKeys[i]!;
      // Gone while the write was under way (a line put in the bin is taken out
      // by its batch's write).
      if (record.place === 'gone') this.orphanLines.add(record.key);
    });
  }
}

/** The process-wide history and bin, shared by the calculator and the recycle bin page. */
export const historyKeeper = new HistoryKeeper();
