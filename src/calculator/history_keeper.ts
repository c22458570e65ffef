// The history's lines and the recycle bin as the user sees them, and keeping
// them on the device.
//
// Everything the user does changes the lines in memory at once; the device
// follows behind. What is not kept yet is written with the next change, all of
// it in one step, so a write that failed is tried again with the next line and
// nothing counts as kept before the store said so. Nothing is read or written
// before `startKeeping`, which is only called once the user has accepted the
// privacy policy.

import type { BinBatch, HistoryRecord, KeepingStore, Ledger } from './history_records';
import { nextBatchId } from './history_records';


/** "loaded": the kept lines came in; "restored": a batch went back; "changed": anything else. */
export type HistoryEvent = 'changed' | 'loaded' | 'restored';
type Listener = (event: HistoryEvent) => void;

export class HistoryKeeper {
  private readonly ledger: Ledger = {
    lineRecords: [],
    batchRecords: [],
    orphanLines: new Set(),
    deletedBatches: new Set(),
    erasing: false,
    loaded: false,
    clearedBeforeLoad: null,
  };
  private readonly listeners = new Set<Listener>();
  private opener: (() => Promise<KeepingStore>) | null = null;
  private store: Promise<KeepingStore> | null = null;
  private writing = false;
  private dirty = false;
  private catchingUp: Promise<typeof import('./history_sync')> | null = null;
  private version = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The history's calculations, oldest first. */
  get lines(): readonly HistoryRecord[] {
    return this.ledger.lineRecords;
  }

  /** The recycle bin, oldest first. */
  get batches(): readonly BinBatch[] {
    return this.ledger.batchRecords;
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
    this.ledger.lineRecords.push(record);
    this.changed();
    return record;
  }

  /** "C": the lines go to the bin as one batch. */
  clear(): void {
    const batch = this.toBin(this.ledger.lineRecords);
    this.ledger.lineRecords = [];
    if (batch && !this.ledger.loaded && !this.ledger.clearedBeforeLoad) this.ledger.clearedBeforeLoad = batch;
    this.changed();
  }

  /** Takes one line out of the history into the bin, as a batch of its own. */
  remove(record: HistoryRecord): void {
    const index = this.ledger.lineRecords.indexOf(record);
    if (index < 0) return;
    this.ledger.lineRecords.splice(index, 1);
    this.toBin([record]);
    this.changed();
  }

  /** The batch's lines go back after the history's lines, in their order. */
  restore(batch: BinBatch): void {
    if (!this.dropBatch(batch)) return;
    for (const record of batch.lines) this.ledger.lineRecords.push({ text: record.text, key: null, place: 'history' });
    this.changed('restored');
  }

  deleteBatch(batch: BinBatch): void {
    if (this.dropBatch(batch)) this.changed();
  }

  emptyBin(): void {
    const all = [...this.ledger.batchRecords];
    for (const batch of all) this.dropBatch(batch);
    if (all.length > 0) this.changed();
  }

  /** Forgets the history and the bin, here and on the device, with nothing put in the bin. */
  forgetAll(): void {
    for (const record of this.ledger.lineRecords) record.place = 'gone';
    for (const batch of this.ledger.batchRecords) {
      batch.gone = true;
      for (const record of batch.lines) record.place = 'gone';
    }
    this.ledger.lineRecords = [];
    this.ledger.batchRecords = [];
    this.ledger.orphanLines.clear();
    this.ledger.deletedBatches.clear();
    this.ledger.clearedBeforeLoad = null;
    this.ledger.erasing = true;
    this.changed();
  }

  /** Reads what the device keeps and from then on keeps every change. Never rejects. */
  startKeeping(openStore: () => Promise<KeepingStore>): Promise<void> {
    if (this.opener) return this.settled();
    this.opener = openStore;
    this.openStore();
    return this.sync();
  }

  private openStore(): void {
    const opening = this.opener!();
    this.store = opening;
    opening.catch(() => {
      if (this.store === opening) this.store = null;
    });
  }

  private pending: Promise<void> = Promise.resolve();

  /** Settles once the device has caught up with the changes made so far, or failed to. */
  settled(): Promise<void> {
    return this.pending;
  }

  private toBin(records: readonly HistoryRecord[]): BinBatch | null {
    if (records.length === 0) return null;
    for (const record of records) record.place = 'bin';
    const batch: BinBatch = { id: nextBatchId(), clearedAt: this.now(), lines: [...records], key: null, gone: false };
    this.ledger.batchRecords.push(batch);
    return batch;
  }

  /** Takes the batch out of the bin; its lines are gone from the device with it. */
  private dropBatch(batch: BinBatch): boolean {
    const index = this.ledger.batchRecords.indexOf(batch);
    if (index < 0) return false;
    this.ledger.batchRecords.splice(index, 1);
    batch.gone = true;
    if (batch.key !== null) this.ledger.deletedBatches.add(batch.key);
    for (const record of batch.lines) {
      record.place = 'gone';
      // A batch not kept yet still has its lines kept as lines.
      if (batch.key === null && record.key !== null) this.ledger.orphanLines.add(record.key);
    }
    return true;
  }

  private changed(event: HistoryEvent = 'changed'): void {
    this.version++;
    for (const listener of this.listeners) listener(event);
    if (this.opener) this.pending = this.sync();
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
        // Code or store that could not be fetched (offline, a new version
        // deployed) is asked for again with the next change.
        if (!this.catchingUp) {
          this.catchingUp = import('./history_sync');
          this.catchingUp.catch(() => {
            this.catchingUp = null;
          });
        }
        if (!this.store) this.openStore();
        const [store, sync] = await Promise.all([this.store!, this.catchingUp]);
        if (await sync.catchUp(this.ledger, store, this.now())) {
          this.version++;
          for (const listener of this.listeners) listener('loaded');
        }
      } catch {
        // Storage blocked, full or broken: the history works for this visit,
        // and the next change tries again.
        return;
      }
    } while (this.dirty);
  }
}

/** The process-wide history and bin, shared by the calculator and the recycle bin page. */
export const historyKeeper = new HistoryKeeper();
