// The device's store for the calculator history and its recycle bin.
//
// Lines live one record per line under an auto-increment key, so adding a line
// is one small write however many are kept, and two windows appending at once
// each get their own keys, in the order the writes happened. A change is one
// transaction: all of it is kept or none of it, and it only counts as kept once
// the transaction has completed (a quota error can still abort it after every
// request succeeded). What a change takes (a line into a batch, a batch back
// into the history) is checked and removed in that same transaction, so two
// windows never both get it; each change is then told to the other windows.
//
// The connection is the browser's to take away: clearing the site's data, a
// newer version in another window, or a store missing from a tampered database
// close or break it. The next call opens it again, rebuilding what is missing.

import {
  type CommitResult,
  type DeviceChanges,
  type DeviceMark,
  type DeviceNews,
  type HistoryChange,
  type HistoryStore,
  KEPT_LINE_LIMIT,
  type NewLine,
  type StoredBatch,
  type StoredHistory,
  type StoredLine,
} from '../calculator/history_records';
import { replaceable } from './replaceable';

const LINES = 'lines';
const BATCHES = 'batches';
const META = 'meta';
const LINE_COUNT = 'lineCount';
const GENERATION = 'generation';
const ERASED_AT = 'erasedAt';
const ALL_STORES = [LINES, BATCHES, META];
// No key the app gives comes near this; a record at or above it was put there
// by hand, and the key generator would stop at 2^53 for every later line.
const KEY_CEILING = 2 ** 52;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Settles when the transaction has completed or failed; never left as an unhandled rejection. */
function finished(tx: IDBTransaction): Promise<void> {
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.onerror = () => reject(tx.error ?? new DOMException('transaction failed', 'UnknownError'));
  });
  done.catch(() => undefined);
  return done;
}

function abort(tx: IDBTransaction): void {
  try {
    tx.abort();
  } catch {
    // already finished
  }
}

/** Sorted runs of consecutive keys, each deleted as one key range. */
export function keyRuns(keys: readonly number[]): [number, number][] {
  const sorted = [...new Set(keys)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const key of sorted) {
    const last = runs[runs.length - 1];
    if (last && key === last[1] + 1) last[1] = key;
    else runs.push([key, key]);
  }
  return runs;
}

const isLine = (v: unknown): v is StoredLine =>
  typeof v === 'object' && v !== null && typeof (v as StoredLine).key === 'number' && typeof (v as StoredLine).text === 'string';

const isBatch = (v: unknown): v is StoredBatch =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as StoredBatch).key === 'number' &&
  Array.isArray((v as StoredBatch).lines) &&
  (v as StoredBatch).lines.every((line) => typeof line === 'string');

/** A time that names a day: a finite number that Date can hold. */
const isReadableTime = (t: unknown): t is number => typeof t === 'number' && Number.isFinite(t) && Math.abs(t) <= 8.64e15;

const hasKeyAtCeiling = (records: readonly unknown[]) =>
  records.some((r) => {
    const key = (r as { key?: unknown } | null)?.key;
    return typeof key === 'number' && key >= KEY_CEILING;
  });

const newGeneration = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** A read found keys at the ceiling: they are renumbered before it is tried again. */
class KeysAtCeiling extends Error {}

/** Puts in the stores a database lacks; a new meta store starts a generation of its own. */
function addMissingStores(db: IDBDatabase): void {
  for (const name of [LINES, BATCHES]) {
    if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: 'key', autoIncrement: true });
  }
  if (!db.objectStoreNames.contains(META)) {
    const meta = db.createObjectStore(META);
    meta.put(0, LINE_COUNT);
    meta.put(newGeneration(), GENERATION);
    meta.put(0, ERASED_AT);
  }
}

/**
 * Rebuilds the lines and batches stores with the records they hold: good keys
 * stay as they were, records at the ceiling get new keys after them, in their
 * order. Runs inside a version change.
 */
function renumberKeysAtCeiling(db: IDBDatabase, tx: IDBTransaction): void {
  for (const name of [LINES, BATCHES]) {
    const all = tx.objectStore(name).getAll();
    all.onsuccess = () => {
      const records = all.result as { key?: unknown }[];
      if (!hasKeyAtCeiling(records)) return;
      db.deleteObjectStore(name);
      const store = db.createObjectStore(name, { keyPath: 'key', autoIncrement: true });
      const high = records.filter((r) => typeof r.key === 'number' && r.key >= KEY_CEILING);
      for (const record of records) if (!high.includes(record)) store.put(record);
      for (const { key: _old, ...record } of high) store.add(record);
    };
  }
}

type Listener = (news: DeviceNews) => void;

export interface IndexedDbHistoryStoreOptions {
  name?: string;
  lineLimit?: number;
  /** The IndexedDB factory; the window's own by default. */
  factory?: () => IDBFactory;
}

export class IndexedDbHistoryStore implements HistoryStore {
  private db: Promise<IDBDatabase | null> | null = null;
  private connection: IDBDatabase | null = null;
  private channel: BroadcastChannel | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly name: string;
  private readonly lineLimit: number;
  private readonly factory: () => IDBFactory;

  constructor(options: IndexedDbHistoryStoreOptions = {}) {
    this.name = options.name ?? 'qinghe-history';
    this.lineLimit = options.lineLimit ?? KEPT_LINE_LIMIT;
    this.factory = options.factory ?? (() => globalThis.indexedDB);
  }

  load(expiredBefore: number, now: number): Promise<StoredHistory> {
    return this.withDatabase(false, (db) => this.read(db, expiredBefore, now), { lines: [], batches: [], mark: null });
  }

  async commit(change: HistoryChange): Promise<CommitResult> {
    const result = (await this.withDatabase(true, (db) => this.write(db, change), null))!;
    if (result.kind === 'done') this.tell({ kind: 'changed', changes: result.changes });
    return result;
  }

  async erase(now: number): Promise<DeviceMark | null> {
    const mark = await this.withDatabase(
      false,
      async (db) => {
        const tx = db.transaction(ALL_STORES, 'readwrite');
        const done = finished(tx);
        const mark: DeviceMark = { generation: newGeneration(), erasedAt: now };
        tx.objectStore(LINES).clear();
        tx.objectStore(BATCHES).clear();
        const meta = tx.objectStore(META);
        meta.put(0, LINE_COUNT);
        meta.put(mark.generation, GENERATION);
        meta.put(mark.erasedAt, ERASED_AT);
        await done;
        return mark;
      },
      null,
    );
    if (mark) this.tell({ kind: 'erased', mark });
    return mark;
  }

  watch(listener: Listener): () => void {
    this.listeners.add(listener);
    this.openChannel();
    return () => this.listeners.delete(listener);
  }

  private async read(db: IDBDatabase, expiredBefore: number, now: number): Promise<StoredHistory> {
    const tx = db.transaction(ALL_STORES, 'readwrite');
    const done = finished(tx);
    try {
      const batchStore = tx.objectStore(BATCHES);
      const lineStore = tx.objectStore(LINES);
      const meta = tx.objectStore(META);
      const [rawBatches, rawLines, storedGeneration, storedErasedAt] = await Promise.all([
        request(batchStore.getAll()),
        request(lineStore.getAll()),
        request(meta.get(GENERATION)),
        request(meta.get(ERASED_AT)),
      ]);
      if (hasKeyAtCeiling(rawLines) || hasKeyAtCeiling(rawBatches)) throw new KeysAtCeiling();
      const batches: StoredBatch[] = [];
      for (const batch of rawBatches) {
        if (!isBatch(batch)) continue;
        if (!isReadableTime(batch.clearedAt)) {
          // Shown as 日期未知, and gone once that has lasted as long as any batch.
          const dated: StoredBatch = { ...batch, clearedAt: now, dateUnknown: true };
          batchStore.put(dated);
          batches.push(dated);
        } else if (batch.clearedAt < expiredBefore) batchStore.delete(batch.key);
        else batches.push(batch);
      }
      let lines = rawLines.filter(isLine);
      const excess = lines.length - this.lineLimit;
      if (excess > 0) {
        lineStore.delete(IDBKeyRange.upperBound(lines[excess - 1]!.key));
        lines = lines.slice(excess);
      }
      // The count is kept beside the lines so that trimming needs no count of
      // the whole store on every press; reading everything puts it right.
      meta.put(rawLines.length - Math.max(0, excess), LINE_COUNT);
      let mark: DeviceMark;
      if (typeof storedGeneration === 'string') {
        mark = { generation: storedGeneration, erasedAt: isReadableTime(storedErasedAt) ? storedErasedAt : 0 };
      } else {
        mark = { generation: newGeneration(), erasedAt: 0 };
        meta.put(mark.generation, GENERATION);
        meta.put(0, ERASED_AT);
      }
      await done;
      return { lines, batches, mark };
    } catch (error) {
      abort(tx);
      throw error;
    }
  }

  private async write(db: IDBDatabase, change: HistoryChange): Promise<CommitResult> {
    const tx = db.transaction(ALL_STORES, 'readwrite');
    const done = finished(tx);
    try {
      const lineStore = tx.objectStore(LINES);
      const batchStore = tx.objectStore(BATCHES);
      const meta = tx.objectStore(META);
      const [storedGeneration, storedCount] = await Promise.all([request(meta.get(GENERATION)), request(meta.get(LINE_COUNT))]);
      let generation = typeof storedGeneration === 'string' ? storedGeneration : '';
      if (generation !== change.generation) {
        const [lineCount, batchCount] = await Promise.all([request(lineStore.count()), request(batchStore.count())]);
        // A window that found nothing may write into a store that still holds nothing.
        if (change.generation !== null || lineCount + batchCount > 0) {
          const erasedAt = await request(meta.get(ERASED_AT));
          abort(tx);
          return { kind: 'stale', mark: { generation, erasedAt: isReadableTime(erasedAt) ? erasedAt : 0 } };
        }
        if (!generation) {
          generation = newGeneration();
          meta.put(generation, GENERATION);
        }
      }

      // What the change names, as the device holds it now: all of it goes.
      const sources = [...change.addBatches.flatMap((b) => b.lines), ...change.addLines].map((l) => l.takes);
      const namedLines = new Set(change.deleteLines);
      const namedBatches = new Set(change.deleteBatches);
      for (const source of sources) {
        if (source && 'line' in source) namedLines.add(source.line);
        else if (source) namedBatches.add(source.batch);
      }
      const heldLines = new Set<number>();
      if (namedLines.size > 0) {
        const low = Math.min(...namedLines);
        const high = Math.max(...namedLines);
        for (const key of await request(lineStore.getAllKeys(IDBKeyRange.bound(low, high)))) {
          if (namedLines.has(key as number)) heldLines.add(key as number);
        }
      }
      const heldBatches = new Set<number>();
      await Promise.all(
        [...namedBatches].map(async (key) => {
          if ((await request(batchStore.count(key))) > 0) heldBatches.add(key);
        }),
      );
      const available = (line: NewLine) =>
        line.takes === null || ('line' in line.takes ? heldLines.has(line.takes.line) : heldBatches.has(line.takes.batch));

      for (const [low, high] of keyRuns([...heldLines])) lineStore.delete(IDBKeyRange.bound(low, high));
      for (const key of heldBatches) batchStore.delete(key);

      const batchLinesKept = change.addBatches.map((batch) => batch.lines.map(available));
      const addedBatches: StoredBatch[] = [];
      const batchKeys = await Promise.all(
        change.addBatches.map(async (batch, i) => {
          const lines = batch.lines.filter((_, j) => batchLinesKept[i]![j]).map((l) => l.text);
          if (lines.length === 0) return null;
          const key = (await request(batchStore.add({ clearedAt: batch.clearedAt, lines }))) as number;
          addedBatches.push({ key, clearedAt: batch.clearedAt, lines });
          return key;
        }),
      );
      const addedLines: StoredLine[] = [];
      const lineKeys = await Promise.all(
        change.addLines.map(async (line) => {
          if (!available(line)) return null;
          const key = (await request(lineStore.add({ text: line.text }))) as number;
          addedLines.push({ key, text: line.text });
          return key;
        }),
      );

      let count = (typeof storedCount === 'number' ? storedCount : 0) - heldLines.size + addedLines.length;
      let trimmedThrough: number | null = null;
      const excess = count - this.lineLimit;
      if (excess > 0) {
        const oldest = await request(lineStore.getAllKeys(null, excess));
        if (oldest.length > 0) {
          trimmedThrough = oldest[oldest.length - 1] as number;
          lineStore.delete(IDBKeyRange.upperBound(trimmedThrough));
        }
        count -= oldest.length;
      }
      meta.put(Math.max(0, count), LINE_COUNT);
      await done;
      const changes: DeviceChanges = {
        generation,
        removedLines: [...heldLines],
        trimmedThrough,
        removedBatches: [...heldBatches],
        addedLines: addedLines.sort((a, b) => a.key - b.key),
        addedBatches: addedBatches.sort((a, b) => a.key - b.key),
      };
      return { kind: 'done', batchKeys, batchLinesKept, lineKeys, changes };
    } catch (error) {
      abort(tx);
      throw error;
    }
  }

  /**
   * Runs `use` on the database; where there is none and `create` is false,
   * gives `absent`. A failure other than a full disk is tried once more on a
   * connection opened afresh: the old one may have been closed under it.
   */
  private async withDatabase<T>(create: boolean, use: (db: IDBDatabase) => Promise<T>, absent: T): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      const db = await this.open(create);
      if (!db) return absent;
      try {
        return await use(db);
      } catch (error) {
        if (error instanceof KeysAtCeiling && attempt < 2) {
          await this.upgrade(db, renumberKeysAtCeiling);
          continue;
        }
        if (attempt > 0 || (error as { name?: string } | null)?.name === 'QuotaExceededError') throw error;
        this.drop(db);
      }
    }
  }

  private drop(db: IDBDatabase): void {
    db.close();
    if (this.connection === db) {
      this.connection = null;
      this.db = null;
    }
  }

  /** Opens the database one version up and runs `change` in that version change. */
  private async upgrade(db: IDBDatabase, change: (db: IDBDatabase, tx: IDBTransaction) => void): Promise<void> {
    const version = db.version + 1;
    this.drop(db);
    this.db = this.connect(version, (next, tx) => {
      change(next, tx);
      return undefined;
    });
    await this.db;
  }

  /**
   * The database, or null where none exists and `create` is false: reading an
   * empty history leaves nothing behind on the device.
   */
  private open(create: boolean): Promise<IDBDatabase | null> {
    if (this.db) return this.db;
    this.db = this.connect(undefined, (db, tx, oldVersion) => {
      if (!create && oldVersion === 0) {
        // Aborting the creation of a new database deletes it again.
        tx.abort();
        return 'absent';
      }
      addMissingStores(db);
    }).then(async (db) => {
      if (!db || ALL_STORES.every((name) => db.objectStoreNames.contains(name))) return db;
      // Some store is missing (the database was tampered with): rebuild it.
      await this.upgrade(db, addMissingStores);
      return this.db;
    });
    const opening = this.db;
    opening.then(
      (db) => {
        if (!db && this.db === opening) this.db = null;
      },
      // A failed open is tried again with the next change.
      () => {
        if (this.db === opening) this.db = null;
      },
    );
    return opening;
  }

  /** One connection at `version` (the current one where undefined), closed again when the browser asks. */
  private connect(
    version: number | undefined,
    onUpgrade: (db: IDBDatabase, tx: IDBTransaction, oldVersion: number) => 'absent' | undefined,
  ): Promise<IDBDatabase | null> {
    return new Promise<IDBDatabase | null>((resolve, reject) => {
      // Blocked or disabled storage throws right here in some browsers.
      const req = version === undefined ? this.factory().open(this.name) : this.factory().open(this.name, version);
      let absent = false;
      req.onupgradeneeded = (event) => {
        absent = onUpgrade(req.result, req.transaction!, event.oldVersion) === 'absent';
      };
      req.onsuccess = () => {
        const db = req.result;
        this.connection = db;
        // A newer version in another window must not wait for this one; the
        // next call opens the database again.
        db.onversionchange = () => this.drop(db);
        // Closed by the browser (the site's data cleared, say).
        db.onclose = () => {
          if (this.connection === db) {
            this.connection = null;
            this.db = null;
          }
        };
        resolve(db);
      };
      req.onerror = (event) => {
        if (absent) {
          // Not an error of the page: nothing to report to the console.
          event.preventDefault();
          resolve(null);
        } else reject(req.error);
      };
    });
  }

  private tell(news: DeviceNews): void {
    this.openChannel()?.postMessage(news);
  }

  /** Other windows' news, through one channel per database name. */
  private openChannel(): BroadcastChannel | null {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    try {
      const channel = new BroadcastChannel(this.name);
      channel.onmessage = (event: MessageEvent<DeviceNews>) => {
        const news = event.data;
        if (news?.kind !== 'changed' && news?.kind !== 'erased') return;
        for (const listener of this.listeners) listener(news);
      };
      // Node's channel would keep a test process alive; browsers have no unref.
      (channel as { unref?: () => void }).unref?.();
      this.channel = channel;
    } catch {
      // No channel: other windows follow when their writes find a new generation.
    }
    return this.channel;
  }
}

const store = replaceable<HistoryStore>(() => new IndexedDbHistoryStore());

export const historyStore = store.current;
export const replaceHistoryStore = store.replace;
