// The calculator history and its recycle bin: one for the whole process,
// surviving the calculator tab being left and created again, and kept on the
// device once the user has accepted the privacy policy.
//
// Everything the user does changes the lines in memory at once; the device
// follows behind. What is not kept yet is written with the next change, all of
// it in one step, so a write that failed is tried again with the next line and
// nothing counts as kept before the store said so. Nothing is read or written
// before `startKeeping`.
//
// The history area shows the calculations, oldest first, then five blank lines
// that let the newest calculation scroll to the top of the five-line area.

import type { BinBatch, DeviceNews, HistoryLine, HistoryState, HistoryStore } from './history_records';
import { KEPT_LINE_LIMIT, nextBatchId } from './history_records';

/** A line of the history area: a calculation or one of the blank lines after them. */
export interface HistoryAreaLine {
  readonly lineId: number;
  readonly lineText: string;
}

const BLANK_LINES: readonly HistoryAreaLine[] = Object.freeze([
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

/** "loaded": lines came in from the device; "restored": a batch went back; "changed": anything else. */
export type HistoryEvent = 'changed' | 'loaded' | 'restored';
type Listener = (event: HistoryEvent) => void;
/** false: the device is full and the latest changes are not kept; true: they are, once more. */
type SavingListener = (saving: boolean) => void;

const isFullDisk = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

export class CalculatorHistory {
  private readonly state: HistoryState = {
    lines: [],
    batches: [],
    orphanLines: new Set(),
    deletedBatches: new Set(),
    erasing: false,
    loaded: false,
    clearedBeforeLoad: null,
    generation: null,
  };
  private readonly listeners = new Set<Listener>();
  private readonly savingListeners = new Set<SavingListener>();
  private saving = true;
  private watched: HistoryStore | null = null;
  private unwatch: (() => void) | null = null;
  private opener: (() => Promise<HistoryStore>) | null = null;
  private store: Promise<HistoryStore> | null = null;
  private writing = false;
  private dirty = false;
  private syncCode: Promise<typeof import('./history_sync')> | null = null;
  private version = 0;
  private pending: Promise<void> = Promise.resolve();
  private running: Promise<void> = Promise.resolve();
  /** Runs a write the change asked for: at once, or later where the keeper says so. */
  private writeLater: (write: () => void) => void = (write) => write();
  private waitingWrite: Promise<void> | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    /** The most lines kept on the device; the history shows no more while it is kept. */
    readonly lineLimit = KEPT_LINE_LIMIT,
  ) {}

  /** The calculations, oldest first. */
  get lines(): readonly HistoryLine[] {
    return this.state.lines;
  }

  /** The recycle bin, oldest first. */
  get batches(): readonly BinBatch[] {
    return this.state.batches;
  }

  /** Changes with every change of the lines or the bin. */
  get revision(): number {
    return this.version;
  }

  /** Lines of the history area: calculations and blank lines together. */
  get areaLineCount(): number {
    return this.state.lines.length + BLANK_LINE_COUNT;
  }

  areaLineAt(index: number): HistoryAreaLine | undefined {
    const n = this.state.lines.length;
    if (index < 0) return undefined;
    return index < n ? { lineId: calculationLineId(index + 1), lineText: this.state.lines[index]!.text } : BLANK_LINES[index - n];
  }

  /** The calculation at `index` of the history area, for acting on it; undefined for a blank line. */
  lineAt(index: number): HistoryLine | undefined {
    return this.state.lines[index];
  }

  isBlank(index: number): boolean {
    return index >= this.state.lines.length;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told when saving stops for a full device, and when it works again. */
  watchSaving(listener: SavingListener): () => void {
    this.savingListeners.add(listener);
    return () => this.savingListeners.delete(listener);
  }

  /** How many of the oldest lines restoring `batch` would push out of the kept history. */
  linesLostByRestoring(batch: BinBatch): number {
    if (!this.opener) return 0;
    return Math.max(0, this.state.lines.length + batch.lines.length - this.lineLimit);
  }

  /** Whether an erase of the device is still to be done (it failed, or has not run yet). */
  get erasePending(): boolean {
    return this.state.erasing;
  }

  /** A finished calculation, after the others. */
  add(text: string): HistoryLine {
    const line: HistoryLine = { text, key: null, takes: null, place: 'history', since: this.now() };
    this.state.lines.push(line);
    this.trimToLimit();
    this.changed();
    return line;
  }

  /** "C": the lines go to the bin as one batch. */
  clear(): void {
    const batch = this.toBin(this.state.lines);
    this.state.lines = [];
    if (batch && !this.state.loaded && !this.state.clearedBeforeLoad) this.state.clearedBeforeLoad = batch;
    this.changed();
  }

  /** Takes one line out of the history into the bin, as a batch of its own. */
  remove(line: HistoryLine): void {
    const index = this.state.lines.indexOf(line);
    if (index < 0) return;
    this.state.lines.splice(index, 1);
    this.toBin([line]);
    this.changed();
  }

  /** The batch's lines go back after the history's lines, in their order; beyond the line limit the oldest go. */
  restore(batch: BinBatch): void {
    const index = this.state.batches.indexOf(batch);
    if (index < 0) return;
    this.state.batches.splice(index, 1);
    batch.gone = true;
    const since = this.now();
    for (const line of batch.lines) {
      // The device gives the lines up from the kept batch, or from where they are kept as lines still.
      const takes = batch.key !== null ? { batch: batch.key } : line.key !== null ? { line: line.key } : line.takes;
      this.state.lines.push({ text: line.text, key: null, takes, place: 'history', since });
      line.place = 'gone';
    }
    this.trimToLimit();
    this.changed('restored');
  }

  deleteBatch(batch: BinBatch): void {
    if (this.dropBatch(batch)) this.changed();
  }

  emptyBin(): void {
    const all = [...this.state.batches];
    for (const batch of all) this.dropBatch(batch);
    if (all.length > 0) this.changed();
  }

  /** Forgets the history and the bin, here and on the device, with nothing put in the bin. */
  forgetAll(): void {
    for (const line of this.state.lines) line.place = 'gone';
    for (const batch of this.state.batches) {
      batch.gone = true;
      for (const line of batch.lines) line.place = 'gone';
    }
    this.state.lines = [];
    this.state.batches = [];
    this.state.orphanLines.clear();
    this.state.deletedBatches.clear();
    this.state.clearedBeforeLoad = null;
    this.state.erasing = true;
    this.changed();
  }

  /**
   * Reads what the device keeps and from then on keeps every change, each
   * written by way of `writeLater` (such as once the frame showing the change
   * is painted). Never rejects.
   */
  startKeeping(openStore: () => Promise<HistoryStore>, writeLater?: (write: () => void) => void): Promise<void> {
    if (this.opener) return this.settled();
    this.opener = openStore;
    if (writeLater) this.writeLater = writeLater;
    this.openStore();
    return this.sync();
  }

  /** Tries again to write what is not kept yet, without waiting for the next change. */
  retry(): void {
    if (this.opener) this.pending = this.sync();
  }

  /** Settles once the device has caught up with the changes made so far, or failed to. */
  settled(): Promise<void> {
    return this.pending;
  }

  private openStore(): void {
    const opening = this.opener!();
    this.store = opening;
    opening.catch(() => {
      if (this.store === opening) this.store = null;
    });
  }

  private toBin(lines: readonly HistoryLine[]): BinBatch | null {
    if (lines.length === 0) return null;
    for (const line of lines) line.place = 'bin';
    const batch: BinBatch = {
      id: nextBatchId(),
      clearedAt: this.now(),
      dateUnknown: false,
      lines: [...lines],
      key: null,
      gone: false,
    };
    this.state.batches.push(batch);
    return batch;
  }

  /** Takes the batch out of the bin; its lines are gone from the device with it. */
  private dropBatch(batch: BinBatch): boolean {
    const index = this.state.batches.indexOf(batch);
    if (index < 0) return false;
    this.state.batches.splice(index, 1);
    batch.gone = true;
    if (batch.key !== null) this.state.deletedBatches.add(batch.key);
    // A batch not kept yet still has its lines where they are kept.
    for (const line of batch.lines) this.forgetLine(line);
    return true;
  }

  /** The line is gone for good: whatever the device keeps of it goes too. */
  private forgetLine(line: HistoryLine): void {
    line.place = 'gone';
    if (line.key !== null) this.state.orphanLines.add(line.key);
    else if (line.takes && 'line' in line.takes) this.state.orphanLines.add(line.takes.line);
    else if (line.takes) this.state.deletedBatches.add(line.takes.batch);
  }

  /** While the history is kept, it shows no more than the device keeps: the oldest lines go. */
  private trimToLimit(): void {
    const excess = this.state.lines.length - this.lineLimit;
    if (!this.opener || excess <= 0) return;
    for (const line of this.state.lines.splice(0, excess)) this.forgetLine(line);
  }

  private changed(event: HistoryEvent = 'changed'): void {
    this.notify(event);
    if (!this.opener) return;
    // Changes that come before the write starts go with it.
    if (!this.waitingWrite) {
      let write = () => {};
      const written = new Promise<void>((resolve) => {
        write = () => {
          if (this.waitingWrite === written) this.waitingWrite = null;
          resolve(this.sync());
        };
      });
      this.waitingWrite = written;
      this.writeLater(write);
    }
    this.pending = this.waitingWrite ?? this.pending;
  }

  private sync(): Promise<void> {
    if (this.writing) {
      this.dirty = true;
      return this.running;
    }
    this.writing = true;
    this.running = this.run().finally(() => {
      this.writing = false;
    });
    this.pending = this.running;
    return this.running;
  }

  private async run(): Promise<void> {
    do {
      this.dirty = false;
      try {
        // Code or store that could not be fetched (offline, a new version
        // deployed) is asked for again with the next change.
        if (!this.syncCode) {
          this.syncCode = import('./history_sync');
          this.syncCode.catch(() => {
            this.syncCode = null;
          });
        }
        if (!this.store) this.openStore();
        const [store, sync] = await Promise.all([this.store!, this.syncCode]);
        if (this.watched !== store) {
          this.unwatch?.();
          this.watched = store;
          this.unwatch = store.watch((news) => this.follow(news, sync));
        }
        if (await sync.syncWithDevice(this.state, store, this.now())) this.notify('loaded');
        this.setSaving(true);
      } catch (error) {
        // Storage blocked, full or broken: the history works for this visit,
        // and the next change tries again. Only a full device is worth a word.
        if (isFullDisk(error)) this.setSaving(false);
        return;
      }
    } while (this.dirty);
  }

  /** Another window changed or erased the device: this one shows the same. */
  private follow(news: DeviceNews, sync: typeof import('./history_sync')): void {
    if (news.kind === 'erased') {
      if (news.mark.generation === this.state.generation) return;
      sync.forgetDeviceCopies(this.state, news.mark.erasedAt);
      this.changed();
      return;
    }
    const outcome = sync.followDeviceChanges(this.state, news.changes, this.now());
    if (outcome === 'reread') this.changed();
    else if (outcome !== 'none') this.notify(outcome === 'added' ? 'loaded' : 'changed');
  }

  private notify(event: HistoryEvent): void {
    this.version++;
    for (const listener of this.listeners) listener(event);
  }

  private setSaving(saving: boolean): void {
    if (saving === this.saving) return;
    this.saving = saving;
    for (const listener of this.savingListeners) listener(saving);
  }
}

/** The process-wide history and bin, shared by the calculator and the recycle bin page. */
export const calculatorHistory = new CalculatorHistory();
