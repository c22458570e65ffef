// The device's store for the calculator history and its recycle bin.
//
// Lines live one record per line under an auto-increment key, so adding a line
// is one small write however many are kept, and two windows appending at once
// each get their own keys, in the order the writes happened. A change is one
// transaction: all of it is kept or none of it, and it only counts as kept once
// the transaction has completed (a quota error can still abort it after every
// request succeeded).

import {
  type CommittedKeys,
  type HistoryChange,
  type HistoryStore,
  KEPT_LINE_LIMIT,
  type StoredBatch,
  type StoredHistory,
  type StoredLine,
} from '../calculator/history_records';
import { replaceable } from './replaceable';


const DB_VERSION = 1;
const LINES = 'lines';
const BATCHES = 'batches';
const META = 'meta';
const LINE_COUNT = 'lineCount';
const ALL_STORES = [LINES, BATCHES, META];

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
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('transaction failed'));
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
  typeof (v as StoredBatch).clearedAt === 'number' &&
  Array.isArray((v as StoredBatch).lines) &&
  (v as StoredBatch).lines.every((line) => typeof line === 'string');

export interface IndexedDbHistoryStoreOptions {
  name?: string;
  lineLimit?: number;
  /** The IndexedDB factory; the window's own by default. */
  factory?: () => IDBFactory;
}

export class IndexedDbHistoryStore implements HistoryStore {
  private db: Promise<IDBDatabase | null> | null = null;
  private readonly name: string;
  private readonly lineLimit: number;
  private readonly factory: () => IDBFactory;

  constructor(options: IndexedDbHistoryStoreOptions = {}) {
    this.name = options.name ?? 'qinghe-history';
    this.lineLimit = options.lineLimit ?? KEPT_LINE_LIMIT;
    this.factory = options.factory ?? (() => globalThis.indexedDB);
  }

  async load(expiredBefore: number): Promise<StoredHistory> {
    const db = await this.open(false);
    if (!db) return { lines: [], batches: [] };
    const tx = db.transaction(ALL_STORES, 'readwrite');
    const done = finished(tx);
    try {
      const batchStore = tx.objectStore(BATCHES);
      const lineStore = tx.objectStore(LINES);
      const [rawBatches, rawLines] = await Promise.all([request(batchStore.getAll()), request(lineStore.getAll())]);
      const batches: StoredBatch[] = [];
      for (const batch of rawBatches) {
        if (!isBatch(batch)) continue;
        if (batch.clearedAt < expiredBefore) batchStore.delete(batch.key);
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
      tx.objectStore(META).put(rawLines.length - Math.max(0, excess), LINE_COUNT);
      await done;
      return { lines, batches };
    } catch (error) {
      abort(tx);
      throw error;
    }
  }

  async commit(change: HistoryChange): Promise<CommittedKeys> {
    const db = (await this.open(true))!;
    const tx = db.transaction(ALL_STORES, 'readwrite');
    const done = finished(tx);
    try {
      const lineStore = tx.objectStore(LINES);
      const batchStore = tx.objectStore(BATCHES);
      const meta = tx.objectStore(META);
      const stored = await request(meta.get(LINE_COUNT));
      let count = typeof stored === 'number' ? stored : 0;
      const deleted = keyRuns(change.deleteLines).map(([low, high]) => {
        const range = IDBKeyRange.bound(low, high);
        const counted = request(lineStore.count(range));
        lineStore.delete(range);
        return counted;
      });
      for (const key of change.deleteBatches) batchStore.delete(key);
      const batchKeys = change.addBatches.map((batch) =>
        request(batchStore.add({ clearedAt: batch.clearedAt, lines: [...batch.lines] })),
      );
      const lineKeys = change.addLines.map((text) => request(lineStore.add({ text })));
      for (const n of await Promise.all(deleted)) count -= n;
      const keys: CommittedKeys = {
        batchKeys: (await Promise.all(batchKeys)) as number[],
        lineKeys: (await Promise.all(lineKeys)) as number[],
      };
      count += keys.lineKeys.length;
      const excess = count - this.lineLimit;
      if (excess > 0) {
        const oldest = await request(lineStore.getAllKeys(null, excess));
        if (oldest.length > 0) lineStore.delete(IDBKeyRange.upperBound(oldest[oldest.length - 1]!));
        count -= oldest.length;
      }
      meta.put(Math.max(0, count), LINE_COUNT);
      await done;
      return keys;
    } catch (error) {
      abort(tx);
      throw error;
    }
  }

  async erase(): Promise<void> {
    const db = await this.open(false);
    if (!db) return;
    const tx = db.transaction(ALL_STORES, 'readwrite');
    const done = finished(tx);
    tx.objectStore(LINES).clear();
    tx.objectStore(BATCHES).clear();
    tx.objectStore(META).put(0, LINE_COUNT);
    await done;
  }

  /**
   * The database, or null where none exists and `create` is false: reading an
   * empty history leaves nothing behind on the device.
   */
  private open(create: boolean): Promise<IDBDatabase | null> {
    if (this.db) return this.db;
    const opening = new Promise<IDBDatabase | null>((resolve, reject) => {
      // Blocked or disabled storage throws right here in some browsers.
      const req = this.factory().open(this.name, DB_VERSION);
      let absent = false;
      req.onupgradeneeded = (event) => {
        if (!create && event.oldVersion === 0) {
          // Aborting the creation of a new database deletes it again.
          absent = true;
          req.transaction?.abort();
          return;
        }
        const db = req.result;
        db.createObjectStore(LINES, { keyPath: 'key', autoIncrement: true });
        db.createObjectStore(BATCHES, { keyPath: 'key', autoIncrement: true });
        db.createObjectStore(META).put(0, LINE_COUNT);
      };
      req.onsuccess = () => {
        const db = req.result;
        // A newer version in another window must not wait for this one.
        db.onversionchange = () => {
          db.close();
          this.db = null;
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
    this.db = opening.then((db) => {
      if (!db) this.db = null;
      return db;
    });
    // A failed open is tried again with the next change.
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }
}

const store = replaceable<HistoryStore>(() => new IndexedDbHistoryStore());

export const historyStore = store.current;
export const replaceHistoryStore = store.replace;
